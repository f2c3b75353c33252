/*
 * Asks the StorageKeeper whether the hint is due and renders nothing until the answer is true.
 * Dismissing tells the keeper and hides the hint at once through local state.
 */
import { useEffect, useMemo, useState } from "react";
import { StorageKeeper } from "../../app/StorageKeeper";
import { AllText } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { useServices } from "../../kit/ServicesContext";
import { useLatestRead } from "../../kit/useLatestRead";
import { Themes } from "../../kit/Themes";
import styles from "./StorageHint.module.css";

/**
 * The Progress tab's one-time hint, shown once the browser refused to keep the app's storage:
 * installing the app keeps progress safe. Gone for good once dismissed.
 */
export function StorageHint() {
  const { platform } = useServices();
  const keeper = useMemo(() => new StorageKeeper(platform.storage, platform.prefs, platform.log), [platform]);
  const [due, setDue] = useState(false);
  const reads = useLatestRead();
  // What start returns becomes the effect's cleanup, so React calls it on unmount or before
  // reading from another keeper.
  useEffect(() => reads.start(keeper.hintDue(), setDue), [keeper, reads]);
  if (!due) return null;
  const dismiss = (): void => {
    // The keeper has to be told as well: setDue only hides this mounted hint, and the next mount
    // asks hintDue again.
    keeper.dismissHint();
    setDue(false);
  };
  return (
    <aside className={styles.hint} style={{ background: Themes.SILVER }} data-testid="storage-hint">
      <p className={styles.text}>{textStyles.regularText(AllText.entry("STORAGE_HINT"), 14, { color: Themes.BLACK })}</p>
      <button type="button" className={styles.dismiss} onClick={dismiss}>
        {textStyles.mediumText(AllText.entry("GOT_IT"), 15, { color: Themes.DARK_BLUE, alignment: "center" })}
      </button>
    </aside>
  );
}
