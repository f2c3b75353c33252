/*
 * Checks which days, hours and custom workouts survive the trip from one device to another, and
 * which box names and keys make an import refuse the file. Records are made on one in-memory
 * device, turned into bytes, planned with prepareImport on a second device and, where a test goes
 * that far, written with applyImport and read back. Devices share no state, so whatever the second
 * one shows came through the file. The refusal tests encode a box by hand instead of calling
 * exportData, because they need names or keys that do not belong in a backup.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../../platform/fake/MemoryDirectory";
import { createRecords } from "../createRecords";
import { CustomWorkoutCreateClass } from "../CustomWorkoutCreateClass";
import { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import { ProgressClass } from "../ProgressClass";
import { localInstant, RecordingLog, SettableClock } from "../testing";
import { BackupError } from "./BackupError";
import { decodeBackup, encodeBackup } from "./backupFile";
import type { DataBackup } from "./DataBackup";

/** A device's records as the app makes them, with the backup fetched the way the app fetches it. */
function device() {
  const clock = new SettableClock(localInstant("2024-12-31T23:30:00"));
  const directory = new MemoryDirectory();
  const records = createRecords(directory, clock, new RecordingLog());
  return {
    clock,
    directory,
    records,
    backup: (): Promise<DataBackup> => records.loadBackup(),
    // The clock is moved first because addData is given no time of its own: the clock decides the
    // day and hour the record falls in.
    async record(at: string, calories: string, seconds: string): Promise<void> {
      clock.epochMs = localInstant(at);
      await records.progress.addData(calories, seconds);
    },
    // Lists the hours of a day that hold something, as hour, calories, count and seconds: one
    // exercise of 5 calories and 45 seconds at 09:40 gives "9: 5 1 45". The hour is the position
    // in what readData returns, so it has to be taken while the empty hours are still in the list.
    async recorded(date: string): Promise<string[]> {
      const hours = await records.progress.readData(localInstant(`${date}T12:00:00`));
      return hours.flatMap((hour, h) => (hour.count === "0" ? [] : [`${h}: ${hour.calories} ${hour.count} ${hour.time}`]));
    },
  };
}

function workout(name: string): CustomWorkoutsClass {
  const entry = CustomWorkoutCreateClass.copyOf({ id: "1", name: "Squats", image: "1.png", calories: "5", time: "30" });
  return new CustomWorkoutsClass(name, "1", "10", "15", "30", [entry]);
}

/** A backup of one box holding these values under these keys, made as the app would write it. */
async function backupOfOneBox(name: string, fill: (put: (key: string | number, value: unknown) => Promise<void>) => Promise<void>): Promise<Uint8Array> {
  // The box is filled through the box store, past the progress and custom workout records, so a
  // test can put a value under a key those records would not use.
  const source = device();
  const box = await source.records.boxStore.openBox(name);
  await fill((key, value) => box.put(key, value));
  return encodeBackup([{ name, bytes: await box.fileBytes() }]);
}

/**
 * Gives the error as a value, or null when the file is accepted, so a caller's instance check also
 * fails on a file that was wrongly let through.
 */
async function refusal(file: Uint8Array): Promise<unknown> {
  return (await device().backup()).prepareImport(file).then(
    () => null,
    (error: unknown) => error,
  );
}

// Every day-of-month decade, the last days of long months, the months of two digits, and every
// evening hour.
const DAYS: [string, string, string][] = [
  ["2024-01-09T20:05:00", "3", "30"],
  ["2024-02-10T21:15:00", "4", "40"],
  ["2024-03-19T22:25:00", "5", "50"],
  ["2024-04-20T23:35:00", "6", "60"],
  ["2024-05-29T23:59:00", "7", "70"],
  ["2024-08-30T00:00:00", "8", "80"],
  ["2024-10-31T10:10:00", "9", "90"],
  ["2024-11-15T19:00:00", "10", "100"],
  ["2024-12-31T23:30:00", "11", "110"],
];

describe("what a backup carries", () => {
  it("carries days of every day of the month, of every month and records of every hour, fetched through the records", async () => {
    const old = device();
    for (const [at, calories, seconds] of DAYS) await old.record(at, calories, seconds);
    const fresh = device();
    // toBe compares identity: both calls must hand out one and the same backup object.
    expect(await fresh.backup()).toBe(await fresh.backup());
    const file = await (await old.backup()).exportData();
    // The days are the whole list: with no custom or finished workout saved, the export has no
    // entry for those boxes.
    expect(decodeBackup(file).map((entry) => entry.name)).toEqual(DAYS.map(([at]) => at.slice(0, 10)));

    const backup = await fresh.backup();
    const plan = await backup.prepareImport(file);
    expect(plan.addDays.map((day) => day.date)).toEqual(DAYS.map(([at]) => at.slice(0, 10)));
    expect(await backup.applyImport(plan)).toMatchObject({ daysAdded: DAYS.length, workoutsAdded: 0 });
    for (const [at, calories, seconds] of DAYS) {
      // Number() drops the leading zero of the hour: the row at "2024-08-30T00:00:00" is expected
      // as "0: 8 1 80".
      expect(await fresh.recorded(at.slice(0, 10))).toEqual([`${Number(at.slice(11, 13))}: ${calories} 1 ${seconds}`]);
    }
  });

  it("plans the days oldest first and the custom workouts in the order they were saved, however the file lists them", async () => {
    const old = device();
    for (const at of ["2024-03-05T09:00:00", "2024-03-04T09:00:00", "2024-03-06T09:00:00"]) await old.record(at, "1", "10");
    for (const name of ["First", "Second", "Third"]) await old.records.customWorkouts.addData(workout(name));
    // Reversing puts custombox first and the newest day next, so the order of the plan cannot come
    // from the file. The three workouts lie in one box, where their number keys give the order.
    const shuffled = decodeBackup(await (await old.backup()).exportData()).reverse();
    expect(shuffled.map((entry) => entry.name)).toEqual(["custombox", "2024-03-06", "2024-03-05", "2024-03-04"]);
    const plan = await (await device().backup()).prepareImport(encodeBackup(shuffled));
    expect(plan.addDays.map((day) => day.date)).toEqual(["2024-03-04", "2024-03-05", "2024-03-06"]);
    expect(plan.addWorkouts.map((saved) => saved.name)).toEqual(["First", "Second", "Third"]);
  });

  it("adds nothing to the custom workouts when the backup holds none", async () => {
    const old = device();
    await old.record("2024-03-05T09:40:00", "5", "45");
    const fresh = device();
    const backup = await fresh.backup();
    const plan = await backup.prepareImport(await (await old.backup()).exportData());
    await backup.applyImport(plan);
    // Matching by prefix also catches a file kept beside the box's own data file.
    expect(fresh.directory.names().filter((name) => name.startsWith("custombox"))).toEqual([]);
    expect(await fresh.records.boxStore.boxNames()).not.toContain("custombox");
  });

  it("restores a day whose box is here but empty", async () => {
    const old = device();
    await old.record("2024-03-05T09:40:00", "5", "45");
    const fresh = device();
    // Opening creates the day's box without a record in it, so there is nothing of this device's
    // to keep and the day still counts as one to add.
    await fresh.records.boxStore.openBox("2024-03-05");
    const backup = await fresh.backup();
    const plan = await backup.prepareImport(await (await old.backup()).exportData());
    expect(plan).toMatchObject({ skipDays: [], addDays: [{ date: "2024-03-05" }] });
    expect(await backup.applyImport(plan)).toMatchObject({ daysAdded: 1, workoutsAdded: 0 });
    expect(await fresh.recorded("2024-03-05")).toEqual(["9: 5 1 45"]);
  });

  // Hour keys are text from "0" to "23" without padding, so "24", "-1", "123" and "07" all fail
  // the pattern. The number 7 fails for its type, and the message shows the difference:
  // JSON.stringify writes it as 7, but a text key as "7".
  it.each([
    ["an hour key past the day's last hour", "2024-03-05", "24", new ProgressClass("1", "1", "10"), `under "24"`],
    ["an hour key with a sign", "2024-03-05", "-1", new ProgressClass("1", "1", "10"), `under "-1"`],
    ["an hour key of three digits", "2024-03-05", "123", new ProgressClass("1", "1", "10"), `under "123"`],
    ["an hour key with a leading zero", "2024-03-05", "07", new ProgressClass("1", "1", "10"), `under "07"`],
    ["a number for an hour key", "2024-03-05", 7, new ProgressClass("1", "1", "10"), "under 7"],
    ["a custom workout under an hour", "2024-03-05", "7", workout("Morning"), `under "7"`],
    ["progress in the custom workouts", "custombox", 0, new ProgressClass("1", "1", "10"), "a custom workout under 0"],
    ["a custom workout under a text key", "custombox", "7", workout("Morning"), `a custom workout under "7"`],
  ])("refuses a backup holding %s, and says where", async (_, box, key, value, where) => {
    const error = await refusal(await backupOfOneBox(box, (put) => put(key, value)));
    expect(error).toBeInstanceOf(BackupError);
    // This pattern fits both an unreadable day and unreadable custom workouts; the next check ties
    // the message to the key at fault.
    expect((error as BackupError).message).toMatch(/^This backup file is damaged: .* cannot be read \(/);
    expect((error as BackupError).message).toContain(where);
  });

  // Each name breaks the day pattern in one place: month 13 or 00, day 00 or 32, a day of one
  // digit, or a character before or after the date. The empty bytes play no part, as the name is
  // checked before the box is read.
  it.each(["2024-13-01", "2024-00-10", "2024-03-00", "2024-03-32", "2024-03-5", "x2024-03-05", "2024-03-05x"])(
    "refuses a box named %s, which is no day",
    async (name) => {
      const error = await refusal(encodeBackup([{ name, bytes: new Uint8Array(0) }]));
      expect(error).toBeInstanceOf(BackupError);
      expect((error as BackupError).message).toBe(`This backup file holds "${name}", which is not data of this app.`);
    },
  );
});
