import type { Box, BoxStore } from "../../boxstore";
import type { Clock } from "../../platform/ports";
import { registerHistoryCodecs } from "../registerHistoryCodecs";
import type { SummaryHooks } from "../SummaryHooks";
import { isCustomWorkout, type CustomWorkout } from "../CustomWorkoutRecords";
import { FinishedWorkoutClass } from "../FinishedWorkoutClass";
import { workoutDate } from "../weeklyGoal";
import { localTime } from "../localTime";
import { BackupError, MAX_BACKUP_BYTES } from "./BackupError";
import { CUSTOM_BOX_NAME, DAMAGED_COPIES_ENTRY, FINISHED_BOX_NAME, isBackedUpBox, readBackupContents } from "./BackupContents";
import { decodeBackup, encodeBackup, type BackupEntry } from "./backupFile";
import { finishedNotHere, planImport, workoutsNotHere, type ImportPlan } from "./importPlan";

const BACKUP_FILE_EXTENSION = ".hwbackup";

/** What an import changed. */
export interface ImportOutcome {
  daysAdded: number;
  workoutsAdded: number;
  finishedAdded: number;
}

/**
 * Export and import of the user's progress and custom workouts. The export carries each box as
 * the exact bytes of its data file; the import checks the whole file before it changes anything,
 * and then only adds: days this device lacks and custom workouts it does not have yet.
 */
export class DataBackup {
  constructor(
    private readonly store: BoxStore,
    private readonly clock: Clock,
    private readonly summaries: SummaryHooks | null = null,
  ) {
    registerHistoryCodecs(store);
  }

  /** The export's file name, carrying today's date. */
  fileName(): string {
    return `home-workout-${localTime(this.clock, this.clock.now()).dateText}${BACKUP_FILE_EXTENSION}`;
  }

  async exportData(): Promise<Uint8Array> {
    const entries: BackupEntry[] = [];
    for (const name of await this.backedUpBoxNames()) {
      const bytes = await (await this.store.openBox(name)).fileBytes();
      if (bytes.length > 0) entries.push({ name, bytes });
    }
    const damaged = await this.store.damagedCopies();
    if (damaged.length > 0) entries.push({ name: DAMAGED_COPIES_ENTRY, bytes: new TextEncoder().encode(damaged.join("\n")) });
    return encodeBackup(entries);
  }

  /** Reads and checks the file and works out what importing it would do; throws a BackupError for a file it refuses. */
  async prepareImport(file: Uint8Array): Promise<ImportPlan> {
    if (file.length > MAX_BACKUP_BYTES) throw BackupError.tooLarge();
    const contents = readBackupContents(decodeBackup(file), this.store.codecs);
    const present = new Set(await this.backedUpBoxNames());
    const daysWithData = new Set<string>();
    for (const day of contents.days) {
      if (present.has(day.date) && (await this.store.openBox(day.date)).length > 0) daysWithData.add(day.date);
    }
    const customWorkouts = present.has(CUSTOM_BOX_NAME) ? storedWorkouts(await this.store.openBox(CUSTOM_BOX_NAME)) : [];
    const finishedWorkouts = present.has(FINISHED_BOX_NAME) ? boxValuesOf(await this.store.openBox(FINISHED_BOX_NAME), FinishedWorkoutClass) : [];
    return planImport(contents, { daysWithData, customWorkouts, finishedWorkouts });
  }

  /**
   * Carries out a plan, checking again what is here, so that a day recorded or a workout saved
   * since the plan was made is still never overwritten or doubled.
   */
  async applyImport(plan: ImportPlan): Promise<ImportOutcome> {
    const touched = [...new Set([...plan.addDays.map((day) => day.date), ...plan.addFinished.map(workoutDate).filter((date) => date !== null)])];
    await Promise.all(touched.map((date) => this.summaries?.beforeWrite(date)));
    try {
      return await this.addAll(plan);
    } finally {
      await Promise.all(touched.map((date) => this.summaries?.afterWrite(date)));
    }
  }

  private async addAll(plan: ImportPlan): Promise<ImportOutcome> {
    let daysAdded = 0;
    for (const day of plan.addDays) {
      const box = await this.store.openBox(day.date);
      if (box.length > 0) continue;
      await Promise.all(day.hours.map(([hour, record]) => box.put(hour, record)));
      daysAdded++;
    }
    let workoutsAdded = 0;
    if (plan.addWorkouts.length > 0) {
      const box = await this.store.openBox(CUSTOM_BOX_NAME);
      for (const workout of workoutsNotHere(plan.addWorkouts, storedWorkouts(box))) {
        await box.add(workout);
        workoutsAdded++;
      }
    }
    let finishedAdded = 0;
    if (plan.addFinished.length > 0) {
      const box = await this.store.openBox(FINISHED_BOX_NAME);
      for (const workout of finishedNotHere(plan.addFinished, boxValuesOf(box, FinishedWorkoutClass))) {
        await box.add(workout);
        finishedAdded++;
      }
    }
    return { daysAdded, workoutsAdded, finishedAdded };
  }

  private async backedUpBoxNames(): Promise<string[]> {
    return (await this.store.boxNames()).filter(isBackedUpBox);
  }
}

function storedWorkouts(box: Box): CustomWorkout[] {
  const values: CustomWorkout[] = [];
  for (let i = 0; i < box.length; i++) {
    const value = box.valueAt(i);
    if (isCustomWorkout(value)) values.push(value);
  }
  return values;
}

function boxValuesOf<T>(box: Box, kind: abstract new (...args: never[]) => T): T[] {
  const values: T[] = [];
  for (let i = 0; i < box.length; i++) {
    const value = box.valueAt(i);
    if (value instanceof kind) values.push(value);
  }
  return values;
}
