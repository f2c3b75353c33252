import type { Log, PersistentStorage, PreferenceStore, StorageUse } from "../platform/ports";
import { readPref, writePref } from "../prefs";
import type { ProgressRecorder } from "../workout";

/**
 * Asks the browser to keep the app's storage through its clean-ups, and tracks the one-time hint
 * that installing the app keeps progress safe when the browser says no.
 */
export class StorageKeeper {
  private asked = false;

  constructor(
    private readonly storage: PersistentStorage,
    private readonly prefs: PreferenceStore,
    private readonly log: Log,
  ) {}

  /** Called after an exercise was recorded: the first time, asks for lasting storage unless it is already granted. */
  async exerciseRecorded(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    try {
      if ((await this.storage.persisted()) || (await this.storage.persist())) return;
      if (readPref(this.prefs, "storageHint") !== "dismissed") writePref(this.prefs, "storageHint", "due");
    } catch (error) {
      this.log.error("Lasting storage could not be asked for.", error);
    }
  }

  /** Whether the Progress tab shows the hint: refused before, not dismissed, and still not granted. */
  async hintDue(): Promise<boolean> {
    if (readPref(this.prefs, "storageHint") !== "due") return false;
    return !(await this.storage.persisted().catch(() => false));
  }

  dismissHint(): void {
    writePref(this.prefs, "storageHint", "dismissed");
  }

  /** How much the app stores and may store, or null where the browser cannot tell. */
  use(): Promise<StorageUse | null> {
    return this.storage.estimate().catch(() => null);
  }
}

/** The progress records, asking for lasting storage once an exercise has been recorded. */
export function askingForLastingStorage(recorder: ProgressRecorder, keeper: StorageKeeper): ProgressRecorder {
  return {
    addData: async (calories, time) => {
      await recorder.addData(calories, time);
      void keeper.exerciseRecorded();
    },
  };
}
