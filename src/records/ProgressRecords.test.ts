/*
 * Exercises `ProgressRecords` against real box stores over an in-memory directory, with a clock
 * and a log the tests control. Before each test a fresh chain is built: directory, then store,
 * then records, so no files carry over between tests. Tests write through `addData`, or straight
 * into a day's box when they need a record `addData` would not produce, and check what `readData`
 * gives back. Where storage itself matters, a new store is opened over the same or a derived
 * directory, so the result cannot come from the old store's memory.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BoxStore } from "../boxstore";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import { ProgressClass } from "./ProgressClass";
import { ProgressRecords } from "./ProgressRecords";
import { localInstant, recordStore, RecordingLog, rejectionOf, SettableClock } from "./testing";

let directory: MemoryDirectory;
let clock: SettableClock;
let log: RecordingLog;
let store: BoxStore;
let progress: ProgressRecords;

// The clock starts at 09:40 local time, which is why the tests that leave it alone look at
// position 9 of the list and at key "9" of the box "2024-03-05".
beforeEach(() => {
  directory = new MemoryDirectory();
  clock = new SettableClock(localInstant("2024-03-05T09:40:00"));
  log = new RecordingLog();
  store = recordStore(directory, log);
  progress = new ProgressRecords(store, clock, log);
});

/** The next run of the app over the same files. */
async function restart(): Promise<ProgressRecords> {
  // Closing comes first, so the new store reads the files instead of sharing boxes with the old
  // one. `store` is replaced here but `progress` still belongs to the closed store, so callers
  // must go on with the returned records.
  await store.close();
  store = recordStore(directory, log);
  return new ProgressRecords(store, clock, log);
}

const zero = new ProgressClass("0", "0", "0");

describe("addData", () => {
  it("creates the day box with the first exercise and adds later ones of the same hour", async () => {
    await progress.addData("7", "30");
    expect(directory.has("2024-03-05.box")).toBe(true);
    expect((await progress.readData(clock.now()))[9]).toEqual(new ProgressClass("7", "1", "30"));
    // Fifteen minutes later is still hour 9, so the second exercise joins the first: 7 + 5 = 12
    // calories, count 2, 30 + 45 = 75 seconds.
    clock.epochMs = localInstant("2024-03-05T09:55:00");
    await progress.addData("5", "45");
    // The old store is deliberately not closed: both updates must already be on storage once their
    // `addData` promises have completed.
    directory = directory.powerCut();
    const afterRestart = new ProgressRecords(recordStore(directory, log), clock, log);
    expect((await afterRestart.readData(clock.now()))[9]).toEqual(new ProgressClass("12", "2", "75"));
  });

  it.each([
    ["just after midnight", "2024-03-05T00:00:05", 0, "2024-03-05", 0],
    ["just before midnight", "2024-03-04T23:59:59", 0, "2024-03-04", 23],
    ["east of UTC, where the local day has already begun", "2024-03-05T00:30:00", 120, "2024-03-05", 0],
    ["west of UTC, where it is still the day before", "2024-03-04T22:10:00", -300, "2024-03-04", 22],
  ])("files an exercise completed %s under the local day and hour", async (_, local, offset, day, hour) => {
    // Instant and offset must be set together, as the day follows from both. 00:30 at +120 minutes
    // is 22:30 UTC on 4 March yet belongs to 5 March; 22:10 at -300 is 03:10 UTC on 5 March yet
    // belongs to 4 March.
    clock.epochMs = localInstant(local, offset);
    clock.offsetMinutes = offset;
    await progress.addData("3", "20");
    expect(directory.names()).toContain(`${day}.box`);
    const hours = await (await restart()).readData(clock.now());
    expect(hours[hour]).toEqual(new ProgressClass("3", "1", "20"));
  });

  it("counts two updates of one hour issued together", async () => {
    // Neither call is awaited before the other starts. `putHour` reads the record and puts the new
    // one without awaiting in between, so the second update builds on the first: 4 + 6 = 10 and 10
    // + 20 = 30.
    await Promise.all([progress.addData("4", "10"), progress.addData("6", "20")]);
    expect((await (await restart()).readData(clock.now()))[9]).toEqual(new ProgressClass("10", "2", "30"));
  });

  it("refuses a first update that is not whole numbers, so the hour stays free to count the next", async () => {
    // The texts are checked before the box is opened, so nothing is stored. Had "5.5" been kept,
    // the next update would fail on the stored calories.
    expect((await rejectionOf(progress.addData("5.5", "30"))).message).toBe('calories "5.5" is not a whole number');
    expect((await progress.readData(clock.now()))[9]).toEqual(new ProgressClass("0", "0", "0"));
    await progress.addData("1", "1");
    expect((await progress.readData(clock.now()))[9]).toEqual(new ProgressClass("1", "1", "1"));
  });

  it.each([
    ["count", new ProgressClass("5", "x", "30"), "1", "10", 'the stored count "x" is not a whole number'],
    ["time", new ProgressClass("5", "1", "3.5"), "1", "10", 'the stored time "3.5" is not a whole number'],
    ["seconds given", new ProgressClass("5", "1", "30"), "1", "ten", 'time "ten" is not a whole number'],
  ])("refuses an update when the %s is not a whole number, and says which", async (_, stored, calories, seconds, why) => {
    // The record goes directly into the box, past the checks of `addData`. In the last case the
    // stored record is fine and the given "ten" is refused, so that message lacks the words "the
    // stored".
    await (await store.openBox("2024-03-05")).put("9", stored);
    const error = await rejectionOf(progress.addData(calories, seconds));
    expect(error).toBeInstanceOf(RangeError);
    expect(error.message).toBe(why);
  });

  it("refuses an update of an hour that holds something other than progress", async () => {
    // A box accepts values of other kinds, so `storedHour` checks the class before its fields are
    // used.
    await (await store.openBox("2024-03-05")).put("9", "not progress");
    const error = await rejectionOf(progress.addData("1", "10"));
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe('Box "2024-03-05" holds something other than progress under hour 9.');
  });

  it("adds up a day of workouts in every field, hour by hour", async () => {
    // Three exercises fall in hour 6 (7 + 5 + 12 = 24 calories, 30 + 45 + 60 = 135 seconds) and
    // two in hour 21 (3 + 9 = 12, 20 + 90 = 110).
    const workouts: [string, string, string][] = [["06:10", "7", "30"], ["06:50", "5", "45"], ["06:55", "12", "60"], ["21:05", "3", "20"], ["21:30", "9", "90"]];
    for (const [time, calories, seconds] of workouts) {
      clock.epochMs = localInstant(`2024-03-05T${time}:00`);
      await progress.addData(calories, seconds);
    }
    const hours = await (await restart()).readData(clock.now());
    expect([hours[6], hours[21]]).toEqual([new ProgressClass("24", "3", "135"), new ProgressClass("12", "2", "110")]);
  });

  it("drops an update with a calories value of 5.5 for an hour that already has a record", async () => {
    await progress.addData("7", "30");
    expect((await rejectionOf(progress.addData("5.5", "30"))).message).toContain('calories "5.5" is not a whole number');
    expect((await (await restart()).readData(clock.now()))[9]).toEqual(new ProgressClass("7", "1", "30"));
  });

  it("rejects when the write fails, leaving the hour's record as it was", async () => {
    await progress.addData("7", "30");
    // The put changes memory before the flush, so a failed flush has to take that change back;
    // otherwise the read below would show 12 calories that were never stored.
    directory.failNext("flush");
    expect((await rejectionOf(progress.addData("5", "45"))).message).toContain("the change is undone");
    expect((await progress.readData(clock.now()))[9]).toEqual(new ProgressClass("7", "1", "30"));
  });

  it("rejects when the day box cannot be opened", async () => {
    // Boxes are opened on first use, so the failing lock is met inside `addData` and not when the
    // store is built.
    directory.failNext("lock");
    expect((await rejectionOf(progress.addData("7", "30"))).message).toContain("is open in another tab or process");
  });
});

describe("readData", () => {
  it("yields 24 zero records for a day without a box and creates no file for it", async () => {
    // `readData` asks `hasBox` before opening. Opening straight away would create an empty box
    // file for each day merely looked at.
    const hours = await progress.readData(localInstant("2024-02-29T12:00:00"));
    expect(hours).toEqual(Array.from({ length: 24 }, () => zero));
    expect(directory.names()).toEqual([]);
    await progress.addData("7", "30");
    expect(directory.names()).toContain("2024-03-05.box");
    expect((await progress.readData(clock.now()))[9]).toEqual(new ProgressClass("7", "1", "30"));
  });

  it("sees an update whose write is still on its way", async () => {
    // The promise is kept aside so that the read runs before the write is known to be complete.
    const writing = progress.addData("7", "30");
    expect((await progress.readData(clock.now()))[9]).toEqual(new ProgressClass("7", "1", "30"));
    await writing;
  });

  it("reads a day whose box is only left as an interrupted compaction", async () => {
    await progress.addData("7", "30");
    const saved = directory.bytes("2024-03-05.box");
    await store.close();
    directory = new MemoryDirectory();
    // Only the compaction file exists in the new directory. `hasBox` must count it as a box, or
    // `readData` would answer with zeros and hide the record.
    directory.setBytes("2024-03-05.boxc", saved);
    const reopened = new ProgressRecords(recordStore(directory, log), clock, log);
    expect((await reopened.readData(clock.now()))[9]).toEqual(new ProgressClass("7", "1", "30"));
  });

  it("puts the stored hours at their positions and zeros elsewhere", async () => {
    for (const time of ["07:05", "18:30", "18:45"]) {
      clock.epochMs = localInstant(`2024-03-05T${time}:00`);
      await progress.addData("2", "10");
    }
    // The instant given is 23:00, an hour without activity: it selects the day, and the whole day
    // comes back whatever its hour.
    const hours = await (await restart()).readData(localInstant("2024-03-05T23:00:00"));
    expect(hours).toHaveLength(24);
    expect(hours[7]).toEqual(new ProgressClass("2", "1", "10"));
    expect(hours[18]).toEqual(new ProgressClass("4", "2", "20"));
    expect(hours.filter((_, hour) => hour !== 7 && hour !== 18)).toEqual(Array.from({ length: 22 }, () => zero));
  });

  it("gives copies, so changing them does not change the box", async () => {
    await progress.addData("7", "30");
    // `readData` builds new `ProgressClass` objects; handing out the stored ones would let this
    // assignment alter the box's record in memory.
    (await progress.readData(clock.now()))[9].calories = "999";
    expect((await progress.readData(clock.now()))[9].calories).toBe("7");
  });

  it("reads the hours after a damaged one and tells of the damage once, for that day alone", async () => {
    for (const time of ["07:05", "08:05", "09:05"]) {
      clock.epochMs = localInstant(`2024-03-05T${time}:00`);
      await progress.addData("2", "10");
    }
    const bytes = directory.bytes("2024-03-05.box");
    // The first four bytes, read as a little-endian number, give the length of the first frame, so
    // the flipped byte lies 8 bytes into the second frame, the one for hour 8. `byteOffset`
    // matters because the array may be a view into a larger buffer.
    directory.flipByte("2024-03-05.box", new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true) + 8);
    const later = await restart();
    const hours = await later.readData(clock.now());
    expect([hours[7], hours[8], hours[9]].map((hour) => hour.count)).toEqual(["1", "0", "1"]);
    // Asking about another day must not use up the notice, which the next call still gets and the
    // one after no longer does.
    expect(later.takeRecoveredDay(localInstant("2024-03-04T12:00:00"))).toBeNull();
    expect(later.takeRecoveredDay(clock.now())).toBe("2024-03-05");
    expect(later.takeRecoveredDay(clock.now())).toBeNull();
  });

  it("logs and yields an empty list when the box cannot be opened", async () => {
    // These four bytes make a box that exists but cannot be opened. The empty list tells this
    // failure apart from a day without activity, which has 24 zero records.
    directory.setBytes("2024-03-05.box", Uint8Array.of(1, 0, 0, 0));
    expect(await progress.readData(clock.now())).toEqual([]);
    expect(log.lines).toEqual(["Progress of 2024-03-05 cannot be read."]);
  });
});
