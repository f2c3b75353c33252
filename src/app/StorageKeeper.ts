import type { Log, PersistentStorage, PreferenceStore, StorageUse } from "../platform/ports";
import type { ProgressRecorder } from "../workout";

/** "due" once the browser refused lasting storage, "dismissed" once the user closed the hint. */
const HINT_KEY = "storageHint";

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
      if (this.prefs.getString(HINT_KEY) !== "dismissed") this.prefs.setString(HINT_KEY, "due");
    } catch (error) {
      this.log.error("Lasting storage could not be asked for.", error);
    }
  }

  /** Whether the Progress tab shows the hint: refused before, not dismissed, and still not granted. */
  async hintDue(): Promise<boolean> {
    if (this.prefs.getString(HINT_KEY) !== "due") return false;
    return !(await this.storage.persisted().catch(() => false));
  }

  dismissHint(): void {
    this.prefs.setString(HINT_KEY, "dismissed");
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
