import { useEffect, useRef } from "react";
import { AllText } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import styles from "./OtherTabScreen.module.css";

/** The whole screen of a tab that must wait: the app runs in another tab, which holds its storage. */
export function OtherTabScreen({ onRetry }: { onRetry: () => void }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  return (
    <main className={styles.screen} data-testid="other-tab">
      <h1 ref={heading} tabIndex={-1} className={styles.message}>
        {textStyles.mediumText(AllText.entry("OTHER_TAB_OPEN"), 20, { color: Themes.BLACK, alignment: "center" })}
      </h1>
      <button type="button" className={styles.retry} style={{ background: Themes.DARK_BLUE }} onClick={onRetry}>
        {textStyles.boldText(AllText.entry("RETRY"), 18, { color: Themes.WHITE, alignment: "center" })}
      </button>
    </main>
  );
}
