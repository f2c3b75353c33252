/*
 * Draws the export and import rows and the line with the used storage. An export loads the backup
 * service, builds the data and hands it to the platform to save. An import goes through picking,
 * preparing, confirming and applying, and stops at the first step that fails or is declined. Both
 * report failures in a message dialog, because the click handlers discard their promises and
 * nobody else would see a rejection. The storage figure is measured on mount and again after an
 * import was attempted.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { StorageKeeper } from "../../app/StorageKeeper";
import { AllText, text, type TextKey } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { useNavigator, type Navigator } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { FileTooLargeError, type StorageUse } from "../../platform/ports";
import { BackupError, MAX_BACKUP_BYTES } from "../../records/backup";
import { assetUrl } from "../../kit/assetUrl";
import styles from "./BackupRows.module.css";
import { backupProblemText } from "./backupProblemText";
import { confirmImport, importOutcomeText } from "./ImportDialog";
import { formatBytes } from "./formatBytes";

const BACKUP_MIME_TYPE = "application/octet-stream";

function showMessage(navigator: Navigator, title: TextKey, message: string): Promise<void> {
  return customDialogues.showCustomDialog(navigator, { title: AllText.entry(title), message, buttonText: AllText.entry("OK"), buttonAction: (close) => close() });
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into a string.
 */
function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function Row({ icon, label, onClick }: { icon: string; label: TextKey; onClick: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      <img src={assetUrl(icon)} alt="" width={23} height={23} />
      <span className={styles.label}>{textStyles.boldText(AllText.entry(label), 16, { color: Themes.BLACK })}</span>
      <img src={assetUrl(assetPaths.settings.rightArrow)} alt="" width={23} height={23} data-directional />
    </button>
  );
}

/**
 * The Settings rows that move the user's data: "Export data" saves every day and the custom
 * workouts to one file; "Import data" reads such a file, shows what it will add and adds it.
 * Under them, how much the app stores.
 */
export function BackupRows() {
  const { platform, loadBackup } = useServices();
  const navigator = useNavigator();
  // Memoized on the platform, so that measure below keeps its identity between renders. With a new
  // keeper on every render the effect would measure again after each one, and setting the result
  // would start the next render.
  const keeper = useMemo(() => new StorageKeeper(platform.storage, platform.prefs, platform.log), [platform]);
  const [use, setUse] = useState<StorageUse | null>(null);
  // Tells a measurement that ends late whether the component is still mounted.
  const shown = useRef(true);

  const measure = useMemo(
    () => () => {
      void keeper.use().then((measured) => {
        if (shown.current) setUse(measured);
      });
    },
    [keeper],
  );
  useEffect(() => {
    // Set again here and not just by useRef, because the ref outlives a cleanup: when the effect
    // is run again, the flag would otherwise stay false and each later measurement would be
    // dropped.
    shown.current = true;
    measure();
    return () => {
      shown.current = false;
    };
  }, [measure]);

  const exportData = async (): Promise<void> => {
    try {
      const backup = await loadBackup();
      // The data is awaited before save is called, so a failed export reaches the catch without
      // any file being saved.
      platform.files.save(backup.fileName(), await backup.exportData(), BACKUP_MIME_TYPE);
    } catch (error) {
      await showMessage(navigator, "EXPORT_FAILED", reason(error));
    }
  };

  const importData = async (): Promise<void> => {
    // The picker must open inside the tap, before anything is awaited.
    const picked = platform.files.pick(MAX_BACKUP_BYTES);
    let plan;
    try {
      const file = await picked;
      // No file means nothing was picked, which ends the import without a message.
      if (!file) return;
      plan = await (await loadBackup()).prepareImport(file);
    } catch (error) {
      // The two known errors get a text of their own; others show their raw message.
      // NOTHING_CHANGED is added here because applyImport has not been called yet. The catch
      // further down leaves it out, since by then the import has started.
      const why = error instanceof BackupError ? backupProblemText(error.problem) : error instanceof FileTooLargeError ? text("BACKUP_TOO_LARGE") : reason(error);
      await showMessage(navigator, "IMPORT_FAILED", `${why} ${text("NOTHING_CHANGED")}`);
      return;
    }
    if (!(await confirmImport(navigator, plan))) return;
    try {
      const outcome = await (await loadBackup()).applyImport(plan);
      await showMessage(navigator, "IMPORT_DONE", importOutcomeText(outcome.daysAdded, outcome.workoutsAdded, outcome.finishedAdded));
    } catch (error) {
      await showMessage(navigator, "IMPORT_FAILED", reason(error));
    } finally {
      // Runs after success and failure alike, once the message's promise has settled, so the
      // storage line is measured afresh in either case. A declined import returned earlier and
      // does not get here.
      measure();
    }
  };

  return (
    <section className={styles.rows}>
      <Row icon={assetPaths.settings.exportData} label="EXPORT_DATA" onClick={() => void exportData()} />
      <Row icon={assetPaths.settings.importData} label="IMPORT_DATA" onClick={() => void importData()} />
      <p className={styles.use} data-testid="storage-use">
        {textStyles.mediumText(use ? `${text("STORAGE_USED")}: ${formatBytes(use.usageBytes)} / ${formatBytes(use.quotaBytes)}` : " ", 13, { color: Themes.DARK_GREY_TEXT })}
      </p>
    </section>
  );
}
