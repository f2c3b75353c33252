import { useContext, type ReactElement } from "react";
import { text } from "./AllText";
import { assetPaths } from "./assetPaths";
import { HomePageContext } from "./HomePageContext";
import { textStyles } from "./CustomTextWidget";
import { useNavigator, type Navigator } from "./navigation";
import styles from "./PageHeader.module.css";
import { Themes } from "./Themes";


export interface PageHeaderProps {
  /** Replace the page by a fresh tab shell instead of closing it. */
  goToHomeScreen?: boolean;
  /** Given, the page decides what back means (asking first, say) instead of the header closing it. */
  onBack?: () => void;
}

/** What the header does when tapped: close its page, or, given a home maker, put home in its place. */
export function pageHeaderBack(navigator: Pick<Navigator, "pop" | "replace">, makeHome: (() => ReactElement) | null): void {
  if (makeHome) navigator.replace(makeHome());
  else navigator.pop();
}

/** The back row at the top of a screen: the whole row is one back control. */
export function PageHeader({ goToHomeScreen = false, onBack }: PageHeaderProps) {
  const navigator = useNavigator();
  const makeHome = useContext(HomePageContext);
  const back = (): void => {
    if (onBack) return onBack();
    if (goToHomeScreen && !makeHome) throw new Error("a header that leads home needs a HomePageContext provider");
    pageHeaderBack(navigator, goToHomeScreen ? makeHome : null);
  };
  return (
    <button type="button" className={styles.header} onClick={back} aria-label={text("LABEL_BACK")}>
      <img className={styles.back} src={import.meta.env.BASE_URL + assetPaths.header.back} alt="" width={30} height={20} />
      <span className={styles.title} aria-hidden="true">
        {textStyles.boldText("", 20, { color: Themes.WHITE, alignment: "center" })}
      </span>
    </button>
  );
}
