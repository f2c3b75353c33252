/*
 * Runs whole exports and imports between in-memory devices and checks what is added, what is left
 * alone and what is refused. A Device ties the progress, custom and finished workout records and
 * the backup to one store, so the records written through the first three are what the backup
 * reads and adds to. An import has two steps: prepareImport checks the file and makes a plan, and
 * applyImport carries it out. Tests that expect no change compare every file's bytes before and
 * after.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../../platform/fake/MemoryDirectory";
import { CustomWorkoutCreateClass } from "../CustomWorkoutCreateClass";
import { CustomWorkoutRecords } from "../CustomWorkoutRecords";
import { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import { FinishedWorkoutClass } from "../FinishedWorkoutClass";
import { FinishedWorkoutRecords } from "../FinishedWorkoutRecords";
import { ProgressClass } from "../ProgressClass";
import { ProgressRecords } from "../ProgressRecords";
import { localInstant, recordStore, RecordingLog, rejectionOf, SettableClock, threeExercise } from "../testing";
import { BackupError } from "./BackupError";
import { decodeBackup, encodeBackup } from "./backupFile";
import { DataBackup } from "./DataBackup";

/**
 * A different first exercise gives a workout of the same name with other contents, which must not
 * pass for the one in the backup.
 */
function workout(name: string, firstExercise = "1"): CustomWorkoutsClass {
  const entries = [firstExercise, "2", "3"].map((id) => CustomWorkoutCreateClass.copyOf({ id, name: `Exercise ${id}`, image: `${id}.png`, calories: "5", time: "30" }));
  return new CustomWorkoutsClass(name, "1", "10", "15", "90", entries);
}

/** One device: its files, its records and its backup, with a clock that can be set to a local time. */
class Device {
  readonly clock = new SettableClock(localInstant("2024-03-05T09:40:00"));
  /**
   * These fields have no written type: TypeScript infers each from its assignment in the
   * constructor, so all of them must be assigned there.
   */
  readonly store;
  readonly progress;
  readonly custom;
  readonly finished;
  readonly backup;

  constructor(readonly directory = new MemoryDirectory()) {
    const log = new RecordingLog();
    this.store = recordStore(directory, log);
    this.progress = new ProgressRecords(this.store, this.clock, log);
    this.custom = new CustomWorkoutRecords(this.store, log);
    this.finished = new FinishedWorkoutRecords(this.store, log);
    this.backup = new DataBackup(this.store, this.clock);
  }

  /**
   * Leaves the clock at the given time, so what is done afterwards on this device happens at that
   * moment unless the clock is moved again.
   */
  async record(at: string, calories: string, seconds: string): Promise<void> {
    this.clock.epochMs = localInstant(at);
    await this.progress.addData(calories, seconds);
  }

  async day(date: string): Promise<ProgressClass[]> {
    return this.progress.readData(localInstant(`${date}T12:00:00`));
  }

  /** Every file's bytes, to show that nothing changed. */
  files(): Record<string, string> {
    return Object.fromEntries(this.directory.names().map((name) => [name, Buffer.from(this.directory.bytes(name)).toString("hex")]));
  }

  /**
   * Plans and applies without a gap; a test that needs something to happen between the two steps
   * calls them itself.
   */
  async importFile(file: Uint8Array) {
    const plan = await this.backup.prepareImport(file);
    return { plan, outcome: await this.backup.applyImport(plan) };
  }
}

/**
 * Holds two days, two custom workouts and two finished ones, the numbers the outcomes below are
 * measured against. The records at 09:40 and 09:50 fall in the same hour, so 2024-03-05 has two
 * hours in use, 9 and 18.
 */
async function deviceWithData(): Promise<Device> {
  const device = new Device();
  await device.record("2024-03-04T07:10:00", "7", "30");
  await device.record("2024-03-05T09:40:00", "5", "45");
  await device.record("2024-03-05T09:50:00", "3", "20");
  await device.record("2024-03-05T18:00:00", "4", "40");
  await device.custom.addData(workout("Morning"));
  await device.custom.addData(workout("Evening"));
  await device.finished.addData(finished("2024-03-05T09:40:00.000+00:00"));
  await device.finished.addData(finished("2024-03-05T18:00:00.000+00:00"));
  return device;
}

/**
 * Ends ten seconds after it starts: replace changes the first ":00.000", which is the seconds, so
 * 09:40:00.000 becomes 09:40:10.000. The planned seconds and whether it ran to its end are left
 * out.
 */
function finished(start: string): FinishedWorkoutClass {
  return new FinishedWorkoutClass(start, start.replace(":00.000", ":10.000"), "Abs Beginner", "plan", "2", "8", "65");
}

describe("data backup", () => {
  it("names the export after today's local date", () => {
    expect(new Device().backup.fileName()).toBe("home-workout-2024-03-05.hwbackup");
  });

  it("exports each day box and the custom workouts box as the exact bytes of its data file", async () => {
    const device = await deviceWithData();
    // Reading a day without records must not bring it into the export: 2024-03-09 is missing from
    // the names expected next.
    await device.day("2024-03-09");
    const entries = decodeBackup(await device.backup.exportData());
    expect(entries.map((entry) => entry.name)).toEqual(["2024-03-04", "2024-03-05", "custombox", "finishedbox"]);
    for (const entry of entries) expect(entry.bytes).toEqual(device.directory.bytes(`${entry.name}.box`));
  });

  it("names the copies of damaged files in the export, without their bytes, and an import passes over them", async () => {
    const device = await deviceWithData();
    // The store is closed before its files are altered underneath it; a new Device then opens the
    // same directory afresh.
    await device.store.close();
    // The day's first frame damaged, with a good frame after it: the next open keeps a copy.
    const bytes = device.directory.bytes("2024-03-05.box");
    // A frame starts with its own length, a little-endian number of four bytes. Six bytes back
    // from that length is still inside the first frame, so the flip damages that frame and leaves
    // its length readable. The byteOffset matters because the bytes may be a view into a larger
    // buffer.
    device.directory.flipByte("2024-03-05.box", new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true) - 6);
    device.directory.setBytes("2024-03-05.box", Uint8Array.from([...device.directory.bytes("2024-03-05.box"), ...bytes.subarray(0, new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true))]));
    const reopened = new Device(device.directory);
    // The copy is made when the day's box is opened, so this read has to come before damagedCopies
    // is asked.
    await reopened.day("2024-03-05");
    const [copy] = await reopened.store.damagedCopies();
    expect(copy).toMatch(/^2024-03-05\.box\.damaged-\d{8}-\d{6}$/);

    const file = await reopened.backup.exportData();
    const entries = decodeBackup(file);
    expect(entries.map((entry) => entry.name)).toEqual(["2024-03-04", "2024-03-05", "custombox", "finishedbox", "damaged-copies"]);
    expect(new TextDecoder().decode(entries[4]?.bytes)).toBe(copy);
    const { outcome } = await new Device().importFile(file);
    // The fifth entry adds to none of the counts: they are the same as for an export without
    // damaged copies.
    expect(outcome).toEqual({ daysAdded: 2, workoutsAdded: 2, finishedAdded: 2 });
  });

  it("brings the same days and custom workouts back to an empty device", async () => {
    const old = await deviceWithData();
    const fresh = new Device();
    const { plan, outcome } = await fresh.importFile(await old.backup.exportData());
    expect(plan.addDays.map((day) => day.date)).toEqual(["2024-03-04", "2024-03-05"]);
    expect(plan.skipDays).toEqual([]);
    expect(outcome).toEqual({ daysAdded: 2, workoutsAdded: 2, finishedAdded: 2 });
    for (const date of ["2024-03-04", "2024-03-05"]) expect(await fresh.day(date)).toEqual(await old.day(date));
    expect(await fresh.custom.readData()).toEqual([workout("Morning"), workout("Evening")]);
    expect(await fresh.finished.readData()).toEqual(await old.finished.readData());
    // A second Device has none of the first one's open boxes, so the day it reads must come from
    // the files in the directory powerCut() returns.
    const reopened = new Device(fresh.directory.powerCut());
    expect(await reopened.day("2024-03-05")).toEqual(await old.day("2024-03-05"));
  });

  it("adds nothing when the same file is imported again", async () => {
    const device = new Device();
    const file = await (await deviceWithData()).backup.exportData();
    await device.importFile(file);
    const before = device.files();
    const { plan, outcome } = await device.importFile(file);
    expect(plan).toMatchObject({ addDays: [], skipDays: ["2024-03-04", "2024-03-05"], addWorkouts: [], workoutsAlreadyHere: 2, addFinished: [] });
    expect(outcome).toEqual({ daysAdded: 0, workoutsAdded: 0, finishedAdded: 0 });
    expect(device.files()).toEqual(before);
  });

  it("keeps a day the device already has as it is, and adds only the workouts not already here", async () => {
    const file = await (await deviceWithData()).backup.exportData();
    const device = new Device();
    await device.record("2024-03-05T11:00:00", "9", "60");
    // Evening equals the backup's in full and counts as already here. Morning shares only its
    // name, having exercise 4 first instead of 1, so the backup's Morning is still added.
    await device.custom.addData(workout("Evening"));
    await device.custom.addData(workout("Morning", "4"));
    await device.finished.addData(finished("2024-03-05T18:00:00.000+00:00"));
    await device.finished.addData(finished("2024-03-05T11:00:00.000+00:00"));
    // The day is looked at but has no records, so it must still count as missing: it is the one
    // day added below.
    await device.day("2024-03-04");
    const { plan, outcome } = await device.importFile(file);
    expect(plan.skipDays).toEqual(["2024-03-05"]);
    expect(plan.workoutsAlreadyHere).toBe(1);
    expect(outcome).toEqual({ daysAdded: 1, workoutsAdded: 1, finishedAdded: 1 });
    // The added workout comes last although it started first: an import appends to what is here
    // and does not sort by start.
    expect((await device.finished.readData()).map((w) => w.start)).toEqual([
      "2024-03-05T18:00:00.000+00:00",
      "2024-03-05T11:00:00.000+00:00",
      "2024-03-05T09:40:00.000+00:00",
    ]);
    const day = await device.day("2024-03-05");
    // Only the device's own 11:00 record is left; hours 9 and 18 of the backup's day are not
    // merged into it.
    expect(day.filter((hour) => hour.count !== "0")).toEqual([new ProgressClass("9", "1", "60")]);
    expect((await device.custom.readData()).map((w) => [w.name, threeExercise(w).exercises?.[0].id])).toEqual([
      ["Evening", "1"],
      ["Morning", "4"],
      ["Morning", "1"],
    ]);
  });

  it("does not overwrite a day recorded between the plan and its import", async () => {
    const file = await (await deviceWithData()).backup.exportData();
    const device = new Device();
    // The device is empty at this point, so the plan lists both days. The record made next takes
    // 2024-03-04, and applyImport has to notice that by itself: it adds one day, not two.
    const plan = await device.backup.prepareImport(file);
    await device.record("2024-03-04T20:00:00", "1", "10");
    expect(await device.backup.applyImport(plan)).toEqual({ daysAdded: 1, workoutsAdded: 2, finishedAdded: 2 });
    expect((await device.day("2024-03-04")).filter((hour) => hour.count !== "0")).toEqual([new ProgressClass("1", "1", "10")]);
  });

  // The word "damaged" is in the messages for a failed checksum of the whole file and of one part,
  // so the first row holds whichever check finds the changed byte. The last row ignores the export
  // and gives bytes of its own.
  it.each([
    ["one byte changed", (file: Uint8Array) => file.map((byte, i) => (i === 40 ? byte ^ 0x10 : byte)), "damaged"],
    ["cut short", (file: Uint8Array) => file.subarray(0, file.length - 30), "incomplete"],
    ["of another kind", () => new TextEncoder().encode("<html></html>"), "not a Home Workout backup"],
  ])("refuses a file %s and changes nothing", async (_, spoil, message) => {
    const file = await (await deviceWithData()).backup.exportData();
    const device = new Device();
    // Gives the device a file of its own, so that the comparison of bytes has something to
    // compare.
    await device.record("2024-03-01T08:00:00", "2", "20");
    const before = device.files();
    expect((await rejectionOf(device.backup.prepareImport(spoil(file)))).message).toContain(message);
    expect(device.files()).toEqual(before);
  });

  // encodeBackup builds these files, so their framing is sound and the refusal comes from what
  // they hold. The broken box announces a frame of 0x24, or 36, bytes but has five. The doubled
  // day is refused at its second entry, before that entry's bytes are read.
  it.each([
    ["an entry of another name", [{ name: "settings", bytes: new Uint8Array(0) }], `holds "settings"`],
    ["a day whose box breaks off", [{ name: "2024-03-05", bytes: Uint8Array.of(0x24, 0, 0, 0, 1) }], "2024-03-05 cannot be read"],
    ["the same day twice", [{ name: "2024-03-05", bytes: new Uint8Array(0) }, { name: "2024-03-05", bytes: new Uint8Array(0) }], "2024-03-05 twice"],
  ])("refuses a well-made file holding %s", async (_, entries, message) => {
    // The promise is kept in a variable because it is examined twice, once for the error's class
    // and once for its message; a settled promise gives the same rejection each time.
    const attempt = new Device().backup.prepareImport(encodeBackup(entries));
    await expect(attempt).rejects.toBeInstanceOf(BackupError);
    expect((await rejectionOf(attempt)).message).toContain(message);
  });

  // The box itself is sound and readable; only its name is wrong for what it holds. Custom
  // workouts lie under number keys, so the first key, 0, already fails the check for hour keys and
  // is the one named in the message.
  it("refuses a day box holding custom workouts", async () => {
    const source = await deviceWithData();
    const custom = source.directory.bytes("custombox.box");
    const refusal = await rejectionOf(new Device().backup.prepareImport(encodeBackup([{ name: "2024-03-05", bytes: custom }])));
    expect(refusal).toBeInstanceOf(BackupError);
    expect(refusal.message).toContain("2024-03-05 cannot be read (it holds something other than hourly progress under 0)");
  });
});

describe("data backup limits", () => {
  it("refuses a file larger than any backup could be without reading it", async () => {
    // One byte over the limit, and all zeros: a check of the contents first would give another
    // message than the one about size. The number is written out, not taken from MAX_BACKUP_BYTES,
    // so raising that constant calls for a larger size here.
    const huge = new Uint8Array(64 * 1024 * 1024 + 1);
    expect((await rejectionOf(new Device().backup.prepareImport(huge))).message).toContain("This file is too large to be a Home Workout backup.");
  });
});
