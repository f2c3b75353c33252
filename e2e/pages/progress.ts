// Writes day boxes and finished workouts into the app's documents folder through the app's own
// record operations (addData), each at the local date and time it is given, without the per-day
// summary (the app sums the days itself on its first read), so the browser tests and the progress
// bench can open the app on a known history. Reachable through window.progressPage.
import { createRecords, ProgressRecords, type Records } from "../../src/records";
import { FinishedWorkoutClass, FinishedWorkoutRecords, localDateTimeText } from "../../src/records/history";
import { OpfsDirectory } from "../../src/platform/web/OpfsDirectory";
import { WebClock } from "../../src/platform/web/WebClock";

/** One completed exercise: when (epoch milliseconds) and its catalogue calories and seconds. */
export interface CompletedExercise {
  atMs: number;
  calories: string;
  time: string;
}

/** Milliseconds of a screen's reads. */
export interface ReadTimes {
  /** The reads alone, the file worker already running, until the next frame. */
  rawMs: number;
  /** The same with the file worker's start before them (until its first answer), as a fresh page has it. */
  withWorkerStartMs: number;
}

export interface ProgressPage {
  /** Records the exercises, then closes every box so that another page can open them. */
  record(exercises: CompletedExercise[]): Promise<void>;
  /** A full year: one exercise in every hour of the `days` local days ending with the day of `lastDayMs`. */
  recordYear(lastDayMs: number, days: number): Promise<void>;
  /** Keeps a finished workout of one exercise ending at each of these instants. */
  recordFinished(endsMs: number[]): Promise<void>;
  /** Removes the per-day summary's files, as a device that never had one. */
  removeSummary(): Promise<void>;
  /** Names of the box data files in the documents folder. */
  boxFiles(): Promise<string[]>;
  /**
   * What the Progress tab reads on its first open, with its code already in: today's day box and
   * the workout history, from storage, until the next frame.
   */
  timeTabReads(): Promise<ReadTimes>;
  /** The same for the Custom tab: its box of custom workouts, until the next frame. */
  timeCustomReads(): Promise<ReadTimes>;
}

declare global {
  interface Window {
    progressPage: ProgressPage;
  }
}

const FOLDER = "documents";
const web = new WebClock();

async function record(exercises: CompletedExercise[]): Promise<void> {
  // addData reads the clock once, as it is called, so the clock can stand at each exercise's
  // instant in turn while all of them are issued together, as a workout issues them.
  const clock = { atMs: 0, now: () => clock.atMs, utcOffsetMinutes: (epochMs: number) => web.utcOffsetMinutes(epochMs), timeZone: () => web.timeZone() };
  const records = createRecords(new OpfsDirectory(FOLDER), clock);
  // Without the per-day summary, as an earlier version of the app wrote them: the app sums the days itself.
  const progress = new ProgressRecords(records.boxStore, clock);
  const writes = exercises.map((exercise) => {
    clock.atMs = exercise.atMs;
    return progress.addData(exercise.calories, exercise.time);
  });
  await Promise.all(writes);
  await records.boxStore.close();
}

async function recordYear(lastDayMs: number, days: number): Promise<void> {
  const last = new Date(lastDayMs);
  const exercises: CompletedExercise[] = [];
  for (let back = days - 1; back >= 0; back--) {
    for (let hour = 0; hour < 24; hour++) {
      const at = new Date(last.getFullYear(), last.getMonth(), last.getDate() - back, hour, 20);
      exercises.push({ atMs: at.getTime(), calories: String(1 + ((back + hour) % 17)), time: String(30 + (hour % 4) * 15) });
    }
  }
  await record(exercises);
}

/**
 * Times `reads` from their start until the frame after they are done, once `prepare` has brought
 * in their code, and the file worker's start on a fresh folder before that.
 */
async function timeReads(prepare: (records: Records) => Promise<unknown>, reads: (records: Records) => Promise<unknown>): Promise<ReadTimes> {
  const directory = new OpfsDirectory(FOLDER);
  const records = createRecords(directory, web);
  const workerStart = performance.now();
  await directory.ensure();
  const workerStartMs = performance.now() - workerStart;
  await prepare(records);
  const start = performance.now();
  await reads(records);
  await new Promise((frame) => requestAnimationFrame(frame));
  const rawMs = performance.now() - start;
  await records.boxStore.close();
  return { rawMs, withWorkerStartMs: workerStartMs + rawMs };
}

window.progressPage = {
  record,
  recordYear,
  recordFinished: async (endsMs) => {
    const records = createRecords(new OpfsDirectory(FOLDER), web);
    const finished = new FinishedWorkoutRecords(records.boxStore);
    for (const endMs of endsMs) {
      const at = localDateTimeText(web, endMs);
      await finished.addData(new FinishedWorkoutClass(at, at, "Full Body Beginner", "plan", "1", "5", "30"));
    }
    await records.boxStore.close();
  },
  removeSummary: async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
    for (const name of ["daysummary.box", "daysummary.boxc", "daysummary.lock"]) await folder.removeEntry(name).catch(() => undefined);
  },
  timeTabReads: () =>
    timeReads(
      (records) => records.loadSummaries(),
      (records) => Promise.all([records.progress.readData(web.now()), records.history.read()]),
    ),
  timeCustomReads: () => timeReads(async () => undefined, (records) => records.customWorkouts.readData()),
  boxFiles: async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.endsWith(".box")) names.push(name);
    return names.sort();
  },
};
