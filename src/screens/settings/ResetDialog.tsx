/*
 * Shows the reset question with a Yes and a No button inside the shared settings dialog. It resets
 * nothing and does not close itself: both answers go to the callbacks, and the parent must take
 * the dialog away.
 */
import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import styles from "./ResetDialog.module.css";
import { SettingsDialog } from "./SettingsDialog";

/** Asks before the switches go back to how they were at install, saying which ones and what stays. */
export function ResetDialog({ onYes, onNo }: { onYes(): void; onNo(): void }) {
  // Dismissing the dialog counts as No, so leaving it without an answer never runs `onYes`.
  return (
    <SettingsDialog title={text("RESET_SETTINGS")} onDismiss={onNo}>
      <p className={styles.message}>{textStyles.regularText(text("ARE_YOU_SURE_RESET"), 15, { alignment: "center" })}</p>
      <p className={styles.message}>{textStyles.regularText(text("RESET_EXPLAINED"), 13, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}</p>
      <button type="button" className={styles.pill} style={{ background: Themes.BLUE }} onClick={onYes}>
        {textStyles.mediumText(text("YES"), 15, { color: Themes.WHITE, alignment: "center" })}
      </button>
      <button type="button" className={styles.pill} style={{ background: Themes.LIGHT_GREY_SCREEN_BACKGROUND }} onClick={onNo}>
        {textStyles.mediumText(text("NO"), 15, { color: Themes.BLACK, alignment: "center" })}
      </button>
    </SettingsDialog>
  );
}
