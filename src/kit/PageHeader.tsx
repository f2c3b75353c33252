import { text } from "./AllText";
import { assetPaths } from "./assetPaths";
import { textStyles } from "./CustomTextWidget";
import { useNavigator } from "./navigation";
import styles from "./PageHeader.module.css";
import { Themes } from "./Themes";

export interface PageHeaderProps {
  /** Given, the page decides what back means (asking first, say) instead of the header closing it. */
  onBack?: () => void;
}

/** The back row at the top of a screen: the whole row is one back control. */
export function PageHeader({ onBack }: PageHeaderProps) {
  const navigator = useNavigator();
  const back = (): void => (onBack ? onBack() : navigator.pop());
  return (
    <button type="button" className={styles.header} onClick={back} aria-label={text("LABEL_BACK")}>
      <img className={styles.back} data-directional src={import.meta.env.BASE_URL + assetPaths.header.back} alt="" width={30} height={20} />
      <span className={styles.title} aria-hidden="true">
        {textStyles.boldText("", 20, { color: Themes.WHITE, alignment: "center" })}
      </span>
    </button>
  );
}
