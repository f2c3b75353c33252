/*
 * Shows the reset question with a Yes and a No button and leaves the outcome to its caller.
 * Dismissing the dialog calls the same callback as No, so only Yes can lead to a reset. It does
 * not close itself: the caller must stop rendering it from both callbacks.
 */
import { text } from "../../kit/AllText";
import { t } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import styles from "./ResetDialog.module.css";
import { SettingsDialog } from "./SettingsDialog";

/** Asks before the switches go back to how they were at install. */
export function ResetDialog({ onYes, onNo }: { onYes(): void; onNo(): void }) {
  return (
    <SettingsDialog title={text("RESET_SETTINGS")} onDismiss={onNo}>
      <p className={styles.message}>{t.regularText(text("ARE_YOU_SURE_RESET"), 15, { alignment: "center" })}</p>
      <button type="button" className={styles.pill} style={{ background: Themes.BLUE }} onClick={onYes}>
        {t.mediumText(text("YES"), 15, { color: Themes.WHITE, alignment: "center" })}
      </button>
      <button type="button" className={styles.pill} style={{ background: Themes.LIGHT_GREY_SCREEN_BACKGROUND }} onClick={onNo}>
        {t.mediumText(text("NO"), 15, { color: Themes.BLACK, alignment: "center" })}
      </button>
    </SettingsDialog>
  );
}
