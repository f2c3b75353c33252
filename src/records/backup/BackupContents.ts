import type { CodecRegistry } from "../../boxstore";
import { loadFrames } from "../../boxstore/loadFrames";
import { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import { FinishedWorkoutClass } from "../FinishedWorkoutClass";
import { ProgressClass } from "../ProgressClass";
import { BackupError } from "./BackupError";
import type { BackupEntry } from "./backupFile";

export const CUSTOM_BOX_NAME = "custombox";
export const FINISHED_BOX_NAME = "finishedbox";
/**
 * The entry that names the copies of damaged box files kept on the exporting device, one a line.
 * Their bytes stay there: what they still held is in the boxes rebuilt from them.
 */
export const DAMAGED_COPIES_ENTRY = "damaged-copies";
const DAY_NAME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const HOUR_KEY = /^(\d|1\d|2[0-3])$/;

/** The boxes a backup carries: day boxes by their date, the custom workouts box and the finished workouts box. */
export function isBackedUpBox(name: string): boolean {
  return name === CUSTOM_BOX_NAME || name === FINISHED_BOX_NAME || DAY_NAME.test(name);
}

/** One day of a backup: its hourly records by hour key, in box order. */
export interface BackupDay {
  date: string;
  hours: [string, ProgressClass][];
}

/** What a backup file holds, read from its box bytes. */
export interface BackupContents {
  /** Oldest day first. */
  days: BackupDay[];
  /** In the order they were saved. */
  customWorkouts: CustomWorkoutsClass[];
  /** In the order they ended. */
  finishedWorkouts: FinishedWorkoutClass[];
}

/**
 * Reads every entry as a whole box of the app's records. Anything else (another name, a frame
 * that is cut or fails its checksum, a record of the wrong kind) refuses the whole file.
 */
export function readBackupContents(entries: readonly BackupEntry[], codecs: CodecRegistry): BackupContents {
  const days: BackupDay[] = [];
  let customWorkouts: CustomWorkoutsClass[] = [];
  let finishedWorkouts: FinishedWorkoutClass[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    // Tells of the exporting device; nothing of it is imported.
    if (entry.name === DAMAGED_COPIES_ENTRY && !seen.has(entry.name)) {
      seen.add(entry.name);
      continue;
    }
    if (!isBackedUpBox(entry.name)) throw new BackupError({ kind: "foreign-part", name: entry.name });
    if (seen.has(entry.name)) throw new BackupError({ kind: "doubled-part", name: entry.name });
    seen.add(entry.name);
    const values = boxValues(entry, codecs);
    if (entry.name === CUSTOM_BOX_NAME) customWorkouts = customWorkoutsOf(values);
    else if (entry.name === FINISHED_BOX_NAME) finishedWorkouts = finishedWorkoutsOf(values);
    else days.push({ date: entry.name, hours: hoursOf(entry.name, values) });
  }
  days.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { days, customWorkouts, finishedWorkouts };
}

function boxValues(entry: BackupEntry, codecs: CodecRegistry): Map<string | number, unknown> {
  try {
    const loaded = loadFrames(entry.bytes, codecs);
    if (loaded.end !== entry.bytes.length) throw new BackupError({ kind: "part-unreadable", name: entry.name, why: `its data breaks off at byte ${loaded.end}` });
    return loaded.values;
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError({ kind: "part-unreadable", name: entry.name, why: error instanceof Error ? error.message : String(error) });
  }
}

function hoursOf(date: string, values: Map<string | number, unknown>): [string, ProgressClass][] {
  const hours: [string, ProgressClass][] = [];
  for (const [key, value] of values) {
    if (typeof key !== "string" || !HOUR_KEY.test(key) || !(value instanceof ProgressClass)) {
      throw new BackupError({ kind: "day-unreadable", day: date, why: `it holds something other than hourly progress under ${JSON.stringify(key)}` });
    }
    hours.push([key, value]);
  }
  return hours;
}

function customWorkoutsOf(values: Map<string | number, unknown>): CustomWorkoutsClass[] {
  const keyed: [number, CustomWorkoutsClass][] = [];
  for (const [key, value] of values) {
    if (typeof key !== "number" || !(value instanceof CustomWorkoutsClass)) {
      throw new BackupError({ kind: "custom-workouts-unreadable", why: `they hold something other than a custom workout under ${JSON.stringify(key)}` });
    }
    keyed.push([key, value]);
  }
  return keyed.sort((a, b) => a[0] - b[0]).map(([, workout]) => workout);
}

function finishedWorkoutsOf(values: Map<string | number, unknown>): FinishedWorkoutClass[] {
  const keyed: [number, FinishedWorkoutClass][] = [];
  for (const [key, value] of values) {
    if (typeof key !== "number" || !(value instanceof FinishedWorkoutClass)) {
      throw new BackupError({ kind: "finished-unreadable", why: `they hold something other than a finished workout under ${JSON.stringify(key)}` });
    }
    keyed.push([key, value]);
  }
  return keyed.sort((a, b) => a[0] - b[0]).map(([, workout]) => workout);
}
