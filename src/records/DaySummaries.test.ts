/*
 * Checks the per-day summary of calories, exercises, seconds and finished workouts against the
 * boxes it is summed from. Writes through the records keep the summary up to date, while tests
 * that write to a day box directly, or remove or damage files, make it fall behind and then watch
 * it catch up. A second device over the same files stands for a restart, and the clock is moved by
 * hand to reach other hours and days. The last group covers the rebuild in steps, where history is
 * marked as filling until the last day is summed.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import { createRecords } from "./createRecords";
import { REBUILD_STEP_DAYS } from "./DaySummaries";
import { DaySummaryClass } from "./DaySummaryClass";
import { FinishedWorkoutClass } from "./FinishedWorkoutClass";
import { finishedThisWeek } from "./finishedThisWeek";
import { localDateTimeText } from "./localDateTimeText";
import { ProgressRecords } from "./ProgressRecords";
import { localInstant, SettableClock } from "./testing";

const quiet = { info: () => {}, error: () => {} };

/**
 * Passing an existing directory and clock gives new records over the same files, which is how
 * these tests restart the app. Without arguments each call gets its own empty directory and a
 * clock on 2024-03-04.
 */
function device(directory = new MemoryDirectory(), clock = new SettableClock(localInstant("2024-03-04T08:00:00"), 60)) {
  return { directory, clock, records: createRecords(directory, clock, quiet) };
}

/** A copy of the files without the summary, as an earlier version of the app would have left them. */
function withoutSummary(directory: MemoryDirectory): MemoryDirectory {
  // Works on a copy, so the source directory keeps its summary. Leaving out the names that start
  // with "daysummary" forces the next run to sum the days from their boxes.
  const copy = new MemoryDirectory();
  for (const name of directory.names()) if (!name.startsWith("daysummary")) copy.setBytes(name, directory.bytes(name));
  return copy;
}

/** The summary as plain values, for comparing. */
async function summaryOf(records: ReturnType<typeof createRecords>): Promise<Record<string, string>> {
  // `all` completes once a rebuild that is under way has ended, so a comparison does not see half
  // the days.
  const days = await (await records.loadSummaries()).all();
  return Object.fromEntries([...days].map(([date, sums]) => [date, `${sums.calories} cal, ${sums.count} ex, ${sums.time} s, ${sums.workouts} w`]));
}

/**
 * `minutes` counts from the start of the run, not from the step before, so the generated writes
 * jump back and forth in time. The most, 3 * 24 * 60 = 4320, is three days after the start, which
 * spreads the steps over up to four dates.
 */
type Step = { kind: "exercise"; minutes: number; calories: string; time: string } | { kind: "workout"; minutes: number };

/**
 * Four steps in five are exercises on average, and about one exercise in ten has calories that are
 * no whole number.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("exercise" as const),
      minutes: fc.integer({ min: 0, max: 3 * 24 * 60 }),
      calories: fc.oneof({ weight: 9, arbitrary: fc.integer({ min: 0, max: 40 }).map(String) }, { weight: 1, arbitrary: fc.constant("5.5") }),
      time: fc.integer({ min: 0, max: 90 }).map(String),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("workout" as const), minutes: fc.integer({ min: 0, max: 3 * 24 * 60 }) }) },
);

describe("the per-day summary", () => {
  it("kept by the writes equals the one summed again from the day boxes", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        const { directory, clock, records } = device();
        const start = clock.epochMs;
        for (const next of steps) {
          clock.epochMs = start + next.minutes * 60_000;
          // An exercise may be refused, as one of "5.5" calories can be. The refusal is swallowed
          // because the rule under test holds either way: whatever did or did not reach the day
          // box, the summary must agree with it.
          if (next.kind === "exercise") await records.progress.addData(next.calories, next.time).catch(() => {});
          else {
            const at = localDateTimeText(clock, clock.epochMs);
            await records.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "5", "30"));
          }
        }
        const kept = await summaryOf(records);
        // The store is closed before its files are copied, so the second device starts from a
        // finished set of files.
        await records.boxStore.close();
        const rebuilt = await summaryOf(device(withoutSummary(directory), clock).records);
        expect(rebuilt).toEqual(kept);
      }),
      { seed: 21_12_2026, numRuns: 60 },
    );
  });

  it("sums a day again when a power cut left its summary pending", async () => {
    const { directory, clock, records } = device();
    await records.progress.addData("7", "30");
    const before = await summaryOf(records);
    expect(before).toEqual({ "2024-03-04": "7 cal, 1 ex, 30 s, 0 w" });
    // The day's write lands, its summary's update does not.
    await (await records.loadSummaries()).beforeWrite("2024-03-04");
    const box = await records.boxStore.openBox("2024-03-04");
    // Copies the exercise to a second hour straight in the box, which doubles the day: 7 + 7 = 14
    // calories and 30 + 30 = 60 seconds. beforeWrite has marked the day as pending and nothing has
    // cleared the mark, so the next run knows it must not rely on the stored sums.
    await box.put("10", box.get("9"));
    const reopened = device(directory.powerCut(), clock).records;
    expect(await summaryOf(reopened)).toEqual({ "2024-03-04": "14 cal, 2 ex, 60 s, 0 w" });
  });

  it("sums every day of a device whose summary is missing", async () => {
    const { directory, clock, records } = device();
    await records.progress.addData("7", "30");
    // One day in milliseconds, so the second exercise falls on 2024-03-05. The totals below add
    // both days: 7 + 4 = 11 calories and 30 + 20 = 50 seconds.
    clock.epochMs += 86_400_000;
    await records.progress.addData("4", "20");
    const at = localDateTimeText(clock, clock.epochMs);
    await records.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "4", "20"));
    await records.boxStore.close();
    const later = device(withoutSummary(directory), clock).records;
    // Waits for the rebuild; a history read before its end could still say that it is filling.
    await (await later.loadSummaries()).all();
    expect(await later.history.read()).toEqual({
      workoutsByDay: new Map([["2024-03-05", 1]]),
      firstDay: "2024-03-04",
      allTime: { workouts: 1, exercises: 2, seconds: 50, calories: 11 },
      filling: false,
    });
  });

  it("catches up with a day box changed behind it once the day is read", async () => {
    const { records } = device();
    await records.progress.addData("7", "30");
    await (await records.loadSummaries()).all();
    const box = await records.boxStore.openBox("2024-03-04");
    // Unlike a write that is announced through beforeWrite, this one leaves no pending mark. The
    // difference comes to light only when the day's box is read and its sums are compared with the
    // summary.
    await box.put("20", box.get("9"));
    await records.progress.readData(localInstant("2024-03-04T12:00:00", 60));
    expect(await summaryOf(records)).toEqual({ "2024-03-04": "14 cal, 2 ex, 60 s, 0 w" });
  });

  it("keeps a day's finished workouts when it corrects the day behind its box", async () => {
    const { clock, records } = device();
    await records.progress.addData("7", "30");
    const at = localDateTimeText(clock, clock.epochMs);
    await records.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "7", "30"));
    await (await records.loadSummaries()).all();
    const box = await records.boxStore.openBox("2024-03-04");
    // A day box holds exercises only, so the day summed again from it knows nothing of finished
    // workouts. The correction must replace calories, count and time but carry over the one
    // workout.
    await box.put("20", box.get("9"));
    await records.progress.readData(localInstant("2024-03-04T12:00:00", 60));
    expect(await summaryOf(records)).toEqual({ "2024-03-04": "14 cal, 2 ex, 60 s, 1 w" });
  });

  it("adds a day it has no entry for once the day is read", async () => {
    const { clock, records } = device();
    await records.progress.addData("7", "30");
    await (await records.loadSummaries()).all();
    clock.epochMs += 86_400_000;
    // Written behind the summary's back, in a run that has already looked for new day boxes.
    await new ProgressRecords(records.boxStore, clock).addData("4", "20");
    // The exercise was written by a ProgressRecords built without the summary, so this read is the
    // first the summary hears of the day.
    await records.progress.readData(clock.epochMs);
    expect(await summaryOf(records)).toEqual({ "2024-03-04": "7 cal, 1 ex, 30 s, 0 w", "2024-03-05": "4 cal, 1 ex, 20 s, 0 w" });
  });

  it("tells its subscribers when a day read again counts less, so the totals shown follow a recovered day", async () => {
    const { directory, clock, records } = device();
    await records.progress.addData("7", "30");
    // An hour later the exercise goes under another key and so into a frame of its own, which lets
    // one be damaged without the other.
    clock.epochMs += 60 * 60_000;
    await records.progress.addData("5", "20");
    expect((await records.history.read()).allTime).toEqual({ workouts: 0, exercises: 2, seconds: 50, calories: 12 });
    await records.boxStore.close();
    // The first hour's frame is damaged: the day box is rebuilt from the second at the next open.
    const damaged = directory.bytes("2024-03-04.box").slice();
    // Flips a single bit in a copy of the file, which is then put back in its place.
    damaged[12] ^= 0x40;
    directory.setBytes("2024-03-04.box", damaged);
    const later = device(directory, clock).records;
    await later.history.read();
    // Subscribes before the day is read, so the message cannot come too early to be heard. If
    // nobody is told, the wait below runs into the test's time limit.
    const told = new Promise<void>((resolve) => later.history.subscribe(resolve));
    await later.progress.readData(clock.epochMs);
    await told;
    // The damaged hour's share is gone: 12 - 7 = 5 calories and 50 - 30 = 20 seconds.
    expect((await later.history.read()).allTime).toEqual({ workouts: 0, exercises: 1, seconds: 20, calories: 5 });
  });

  it("leaves a day whose box cannot be read as it was, rather than summing it to nothing", async () => {
    const { directory, clock, records } = device();
    await records.progress.addData("7", "30");
    // Marks the day as pending without a write after it, so the next run has to sum it again and
    // meets the unreadable box.
    await (await records.loadSummaries()).beforeWrite("2024-03-04");
    await records.boxStore.close();
    // A frame length no crash leaves: the file cannot be read at all.
    directory.setBytes("2024-03-04.box", Uint8Array.of(3, 0, 0, 0, 1, 2, 3, 4));
    const later = device(directory, clock).records;
    expect(await summaryOf(later)).toEqual({ "2024-03-04": "7 cal, 1 ex, 30 s, 0 w" });
    const box = await later.boxStore.openBox("DaySummary");
    // The mark stays, so the day still counts as one to be summed again. The summary's keys are
    // the dates without their dashes.
    expect((box.get("20240304") as DaySummaryClass).pending).toBe("1");
  });

  it("counts the week's workouts from the same records that the home tab counts, whatever the summary says", async () => {
    const { clock, records } = device();
    const at = localDateTimeText(clock, clock.epochMs);
    await records.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "7", "30"));
    await (await records.loadSummaries()).all();
    // Overwrites the day's entry with zeros. A workout count of 1 below can then come only from
    // the finished workouts' own records.
    await (await records.boxStore.openBox("DaySummary")).put("20240304", new DaySummaryClass("0", "0", "0", "0"));
    const history = await records.history.read();
    expect(history.workoutsByDay).toEqual(new Map([["2024-03-04", 1]]));
    expect(history.allTime.workouts).toBe(await finishedThisWeek(records.finishedWorkouts, clock));
  });

  it("counts a finished workout imported onto a day this device already has", async () => {
    const old = device();
    await old.records.progress.addData("7", "30");
    const at = localDateTimeText(old.clock, old.clock.epochMs);
    await old.records.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "7", "30"));
    const file = await (await old.records.loadBackup()).exportData();
    const here = device();
    await here.records.progress.addData("3", "10");
    const backup = await here.records.loadBackup();
    await backup.applyImport(await backup.prepareImport(file));
    // The day keeps this device's own exercise, 3 calories and 10 seconds, and the file's 7 and 30
    // are not added to it. Only the finished workout is new here, so the day goes from 0 to 1.
    expect(await summaryOf(here.records)).toEqual({ "2024-03-04": "3 cal, 1 ex, 10 s, 1 w" });
  });

  it("still records an exercise and a finished workout when the summary cannot be opened", async () => {
    const { directory, clock, records } = device();
    // A frame length no crash leaves: the summary box cannot be opened at all.
    directory.setBytes("daysummary.box", Uint8Array.of(3, 0, 0, 0, 1, 2, 3, 4));
    await records.progress.addData("7", "30");
    const at = localDateTimeText(clock, clock.epochMs);
    await records.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "7", "30"));
    // The exercise is in its day box although the summary could not follow. Failing the write
    // would lose what the user did for the sake of sums that can be made again.
    expect((await records.progress.readData(clock.epochMs))[9]).toEqual({ calories: "7", count: "1", time: "30" });
    expect(await records.finishedWorkouts.readData()).toHaveLength(1);
    // Reading the history does need the summary, so here the error reaches the caller.
    await expect(records.history.read()).rejects.toThrow('Cannot open box "daysummary"');
  });

  it("counts what an import adds", async () => {
    const old = device();
    await old.records.progress.addData("7", "30");
    const at = localDateTimeText(old.clock, old.clock.epochMs);
    await old.records.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "7", "30"));
    const file = await (await old.records.loadBackup()).exportData();
    const fresh = device();
    // Reading the empty summary first means it already exists when the import runs, so the day
    // below must come from the import updating it.
    expect(await summaryOf(fresh.records)).toEqual({});
    const backup = await fresh.records.loadBackup();
    await backup.applyImport(await backup.prepareImport(file));
    expect(await summaryOf(fresh.records)).toEqual({ "2024-03-04": "7 cal, 1 ex, 30 s, 1 w" });
  });
});

describe("the per-day summary's look for new day boxes", () => {
  it("answers from the summary first, then adds a day box it had not seen and tells its subscribers", async () => {
    const { directory, clock, records } = device();
    await records.progress.addData("7", "30");
    await records.boxStore.close();
    // A day written behind the summary's back, as an earlier version of the app would.
    const behind = createRecords(directory, clock, quiet);
    clock.epochMs += 86_400_000;
    await new ProgressRecords(behind.boxStore, clock).addData("4", "20");
    await behind.boxStore.close();

    const later = device(directory, clock).records;
    const summaries = await later.loadSummaries();
    // Subscribes before the first question, because the look for new day boxes may end soon after
    // it is answered.
    const changed = new Promise<void>((resolve) => summaries.subscribe(resolve));
    // The first answer holds just the stored day, 2024-03-04. The other box is found afterwards,
    // and the subscriber's message says when asking again is worthwhile.
    expect([...(await summaries.all()).keys()]).toEqual(["2024-03-04"]);
    await changed;
    expect([...(await summaries.all()).keys()]).toEqual(["2024-03-04", "2024-03-05"]);
  });
});

describe("the per-day summary's rebuild after an upgrade", () => {
  // Enough days for two steps: the first takes REBUILD_STEP_DAYS, and the rest, REBUILD_STEP_DAYS
  // + 4, fits in a second step of up to twice the size. With a step of 28 that is 60 days, summed
  // as 28 and then 32.
  const DAYS = 2 * REBUILD_STEP_DAYS + 4;
  // Matches the day boxes alone, so opening the summary or any other box is not counted as reading
  // a day.
  const DAY_FILE = /^(\d{4}-\d{2}-\d{2})\.box$/;

  /** One exercise of 1 calorie on each of DAYS days up to 2024-03-04, and the files without their summary, as an earlier version left them. */
  async function upgraded(): Promise<{ directory: MemoryDirectory; clock: SettableClock; kept: Record<string, string> }> {
    const { directory, clock, records } = device();
    const last = clock.epochMs;
    // Runs from the oldest day to the newest, so the clock ends where it began, on 2024-03-04.
    for (let back = DAYS - 1; back >= 0; back--) {
      clock.epochMs = last - back * 86_400_000;
      await records.progress.addData("1", "30");
    }
    const kept = await summaryOf(records);
    await records.boxStore.close();
    return { directory: withoutSummary(directory), clock, kept };
  }

  /** The day files the summary reads, in the order it opens them. */
  function daysOpened(directory: MemoryDirectory): string[] {
    const opened: string[] = [];
    // Bound before the spy takes its place; calling `directory.open` from inside the mock would
    // call the mock again.
    const open = directory.open.bind(directory);
    vi.spyOn(directory, "open").mockImplementation((name) => {
      const day = DAY_FILE.exec(name)?.[1];
      if (day) opened.push(day);
      return open(name);
    });
    return opened;
  }

  it("answers at once with nothing summed yet, then sums the newest days first a step at a time, telling its subscribers after each, and is filling until the last", async () => {
    const { directory, clock, kept } = await upgraded();
    // The spy must be in place before the records are built, or days opened early would be missed.
    const opened = daysOpened(directory);
    const { records } = device(directory, clock);
    const first = await records.history.read();
    expect(first.filling).toBe(true);
    expect(first.allTime.exercises).toBe(0);
    const reads: Promise<Awaited<ReturnType<typeof records.history.read>>>[] = [];
    // The subscriber cannot be awaited, so the promise of each read is kept and all of them are
    // settled together once the rebuild is over.
    records.history.subscribe(() => reads.push(records.history.read()));
    await (await records.loadSummaries()).all();
    const told = await Promise.all(reads);

    // Dates written year first sort as text in order of time, so the reversed order is newest
    // first. The set below then shows that no day was left out.
    expect(opened).toEqual([...opened].sort().reverse());
    expect(new Set(opened).size).toBe(DAYS);
    // Four weeks first, then twice as many: two steps for these days.
    expect(told.length).toBeGreaterThanOrEqual(2);
    // What each read shows grows step by step and is said to be filling until every day is in.
    const counts = told.map((history) => history.allTime.exercises);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    // Each day has exactly one exercise, so fewer than DAYS exercises means that days are still to
    // come, and filling must be true for just those reads.
    for (const history of told) expect(history.filling).toBe(history.allTime.exercises < DAYS);
    expect(told.at(-1)).toMatchObject({ filling: false, allTime: { exercises: DAYS } });
    expect(await summaryOf(records)).toEqual(kept);
  });

  /** Holds the listing of the folder's files until the returned call; what a read answers meanwhile did not wait for it. */
  function holdListing(directory: MemoryDirectory): () => void {
    // The function given to a Promise runs at once, so `release` is the real one by the time it is
    // returned. The empty function only gives the variable a value until then.
    let release = (): void => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const list = directory.list.bind(directory);
    vi.spyOn(directory, "list").mockImplementation(async () => {
      await released;
      return list();
    });
    return release;
  }

  it.each([
    { profile: "with finished workouts", workouts: true, answersBeforeListing: true },
    // Nothing but day boxes: only their listing can tell this from a profile with nothing at all.
    { profile: "with exercises only", workouts: false, answersBeforeListing: false },
  ])("answers $profile as filling, never as whole, and before listing every day box when it can", async ({ workouts, answersBeforeListing }) => {
    const upgrade = await upgraded();
    const { clock } = upgrade;
    let directory = upgrade.directory;
    // Saving a workout takes a run of the app, and that run may begin a summary of its own. It is
    // stripped again so that the device under test starts without one.
    if (workouts) {
      const old = device(directory, clock).records;
      const at = localDateTimeText(clock, clock.epochMs);
      await old.finishedWorkouts.addData(new FinishedWorkoutClass(at, at, "Plan", "plan", "1", "7", "30"));
      await old.boxStore.close();
      directory = withoutSummary(directory);
    }
    const release = holdListing(directory);
    const { records } = device(directory, clock);
    let answered = false;
    // Not awaited: the flag tells whether the read has finished while the listing is still held.
    const first = records.history.read().finally(() => (answered = true));
    // Every step in memory is done within a few turns of the event loop; only the listing is held.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(answersBeforeListing);
    // Released before the read is awaited, because with exercises only the read waits for the
    // listing and would otherwise not end.
    release();
    expect(await first).toMatchObject({ filling: true, allTime: { exercises: 0, workouts: workouts ? 1 : 0 } });
    await (await records.loadSummaries()).all();
    expect((await records.history.read()).filling).toBe(false);
  });

  it("answers a profile with nothing recorded as whole, never as filling", async () => {
    const { records } = device();
    expect(await records.history.read()).toMatchObject({ filling: false, firstDay: null });
  });

  it("goes on where it stopped when the page was closed during it, and ends with the same summary", async () => {
    const { directory, clock, kept } = await upgraded();
    const { records } = device(directory, clock);
    const summaries = await records.loadSummaries();
    // The power goes as the first step has been stored.
    const cut = new Promise<MemoryDirectory>((resolve) => {
      // Unsubscribes at the first message, so the files are taken as they are after exactly one
      // step, whatever the running rebuild stores later.
      const stop = summaries.subscribe(() => {
        stop();
        resolve(directory.powerCut());
      });
    });
    // Starts the rebuild without waiting for its end, since the test goes on as soon as the first
    // step is stored. The catch keeps a late failure of this abandoned run from counting as an
    // unhandled rejection.
    void summaries.all().catch(() => undefined);
    const survivor = await cut;

    const opened = daysOpened(survivor);
    const later = device(survivor, clock).records;
    const resumed = await later.history.read();
    expect(resumed.filling).toBe(true);
    // One exercise a day, so the count equals the days summed before the cut: the first step was
    // kept in full.
    expect(resumed.allTime.exercises).toBe(REBUILD_STEP_DAYS);
    await (await later.loadSummaries()).all();
    // Only the days not yet summed are opened. With a step of 28 that is 60 - 28 = 32 files;
    // starting over would open all 60.
    expect(opened).toHaveLength(DAYS - REBUILD_STEP_DAYS);
    expect(await summaryOf(later)).toEqual(kept);
    expect((await later.history.read()).filling).toBe(false);
  });
});
