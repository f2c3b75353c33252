/*
 * Drives CustomWorkoutRecords against boxes kept in an in-memory directory, first saving and
 * reading, then replacing, deleting and restoring. A restart is played by building new records
 * over the directory that powerCut returns, or over the same directory once its store is closed.
 * Some tests reach past the records to the box or to the file's bytes, to plant foreign values or
 * damage and to see which frames a compaction leaves. The key of a workout is its place in the
 * list, so many expectations compare key and name together.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import { CustomWorkoutsClass } from "./CustomWorkoutsClass";
import { ProgressClass } from "./ProgressClass";
import { recordStore, RecordingLog, rejectionOf, threeExercise } from "./testing";

/**
 * Fields not given here, `gif` among them, become null through copyOf, so an entry read back can
 * be compared whole.
 */
function exercise(id: string, calories: string, time: string): CustomWorkoutCreateClass {
  return CustomWorkoutCreateClass.copyOf({ id, name: `Exercise ${id}`, image: `${id}.png`, calories, time, repeat_count: "10" });
}

/**
 * The totals agree with the entries: 7 + 5 + 10 = 22 calories and 30 + 45 + 40 = 115 seconds.
 */
function workout(name: string): CustomWorkoutsClass {
  return new CustomWorkoutsClass(name, "2", "10", "22", "115", [exercise("1", "7", "30"), exercise("2", "5", "45"), exercise("3", "10", "40")]);
}

describe("custom workout records", () => {
  it("stores the first workout under key 0 and reads it back after a restart with its three entries", async () => {
    const directory = new MemoryDirectory();
    const log = new RecordingLog();
    await new CustomWorkoutRecords(recordStore(directory), log).addData(workout("Morning"));
    expect(log.lines).toEqual(["Data added successfully"]);
    // Bytes 0 to 3 hold the frame's length, which framesOf below relies on too; the five after
    // them are what the file carries for key 0.
    expect(Array.from(directory.bytes("custombox.box").subarray(4, 9))).toEqual([0, 0, 0, 0, 0]);
    // Nothing is closed first: once addData's promise has completed, the workout must already
    // survive a power cut.
    const [stored] = await new CustomWorkoutRecords(recordStore(directory.powerCut())).readData();
    expect(stored).toEqual(workout("Morning"));
    expect(threeExercise(stored).exercises?.map((entry) => entry.gif)).toEqual([null, null, null]);
  });

  it("lists workouts in the order they were saved, a new one as soon as its save is issued", async () => {
    const records = new CustomWorkoutRecords(recordStore(), new RecordingLog());
    await records.addData(workout("A"));
    await records.addData(workout("B"));
    const saving = records.addData(workout("C"));
    // Issued first, the save's add runs before the read lists the box, long before it reaches storage.
    expect((await records.readData()).map((w) => w.name)).toEqual(["A", "B", "C"]);
    await saving;
  });

  it("keeps its own copy of what it stores", async () => {
    const records = new CustomWorkoutRecords(recordStore(), new RecordingLog());
    const saved = workout("Mine");
    await records.addData(saved);
    // Tries both ways in: the caller's object is changed after the save, then a workout that was
    // read loses an exercise. Neither change may show in the next read.
    saved.name = "changed";
    const [read] = await records.readData();
    threeExercise(read).exercises?.pop();
    expect(await records.readData()).toEqual([workout("Mine")]);
  });

  it("fails without logging success when the workout cannot be stored", async () => {
    const directory = new MemoryDirectory();
    const log = new RecordingLog();
    const records = new CustomWorkoutRecords(recordStore(directory), log);
    // The add has already changed the box in memory when the flush fails, so the box must take the
    // workout out again. The rejection also leaves addData before its log line, which keeps the
    // log empty.
    directory.failNext("flush");
    expect((await rejectionOf(records.addData(workout("Lost")))).message).toContain("the change is undone");
    expect(log.lines).toEqual([]);
    expect(await records.readData()).toEqual([]);
  });

  it("fails the read when the box holds something other than a custom workout", async () => {
    const store = recordStore();
    // A ProgressClass can be stored but does not pass isCustomWorkout. As the first value added it
    // gets key 0, the key the message names.
    await (await store.openBox("CustomBox")).add(new ProgressClass());
    expect((await rejectionOf(new CustomWorkoutRecords(store).readData())).message).toContain('holds a ProgressClass under key 0, not a custom workout');
  });

  it("reads every workout that survived damage to the one before it, and says so once", async () => {
    const directory = new MemoryDirectory();
    const store = recordStore(directory);
    const records = new CustomWorkoutRecords(store, new RecordingLog());
    for (const name of ["Morning", "Night Mix", "Evening"]) await records.addData(workout(name));
    await store.close();
    const bytes = directory.bytes("custombox.box");
    // The first frame's length is also the offset of the second frame, so 20 bytes further on lies
    // inside "Night Mix". With a first frame of 300 bytes, byte 320 would be flipped. The view
    // starts at byteOffset because the bytes may be a window into a larger buffer.
    directory.flipByte("custombox.box", new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true) + 20);

    const reopened = new CustomWorkoutRecords(recordStore(directory), new RecordingLog());
    // Still false, because the box is opened by the first read and the damage is found only then.
    // Asking afterwards takes the news away, so the second question gets false again.
    expect(reopened.takeRecovered()).toBe(false);
    expect((await reopened.readData()).map((stored) => stored.name)).toEqual(["Morning", "Evening"]);
    expect(reopened.takeRecovered()).toBe(true);
    expect(reopened.takeRecovered()).toBe(false);
    expect(directory.names().filter((name) => name.startsWith("custombox.box.damaged-"))).toHaveLength(1);
  });

  it("fails the read when a workout sits under a text key, which no save gives out", async () => {
    const store = recordStore();
    // The workout itself is valid, so it passes the type check; the read fails on the key, which
    // is the text "7" and not the number 7.
    await (await store.openBox("CustomBox")).put("7", workout("Odd"));
    await expect(new CustomWorkoutRecords(store).readData()).rejects.toThrow('under the text key "7"');
  });
});

/** The frames of a data file, each as its own bytes, in file order. */
function framesOf(bytes: Uint8Array): Uint8Array[] {
  // Each frame begins with its own length as a little-endian number that counts those four bytes
  // too, so adding it to a frame's start gives the start of the next. The bytes must therefore be
  // whole frames, end to end. `slice` copies them, so a frame kept for comparison does not change
  // with the file.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) frames.push(bytes.slice(at, at + view.getUint32(at, true)));
  return frames;
}

describe("changing stored custom workouts", () => {
  // The default directory is made anew for each call, so tests that pass none share nothing. The
  // three workouts get keys 0, 1 and 2.
  async function threeSaved(directory = new MemoryDirectory()): Promise<CustomWorkoutRecords> {
    const records = new CustomWorkoutRecords(recordStore(directory), new RecordingLog());
    for (const name of ["A", "B", "C"]) await records.addData(workout(name));
    return records;
  }
  const names = async (records: CustomWorkoutRecords) => (await records.readStored()).map(({ key, workout }) => `${key}:${workout.name}`);
  const reopened = (directory: MemoryDirectory) => new CustomWorkoutRecords(recordStore(directory.powerCut()));

  it("replaces an edited workout in its place, and a restart reads the same list", async () => {
    const directory = new MemoryDirectory();
    const records = await threeSaved(directory);
    // A name outside ASCII, so that the replaced record also shows that such text survives storage
    // and a restart.
    const edited = workout("Йога");
    edited.intervalTime = "15";
    await records.replaceData(1, edited);
    expect(await names(records)).toEqual(["0:A", "1:Йога", "2:C"]);
    const after = reopened(directory);
    expect(await names(after)).toEqual(["0:A", "1:Йога", "2:C"]);
    expect((await after.readData())[1]).toEqual(edited);
  });

  it("does not bring back a deleted workout by editing it", async () => {
    const records = await threeSaved();
    await records.deleteData(1);
    // replaceData asks the box for the key before it writes; a plain put would have created the
    // workout again under key 1.
    await expect(records.replaceData(1, workout("B2"))).rejects.toThrow("no workout under key 1");
    expect(await names(records)).toEqual(["0:A", "2:C"]);
  });

  it("deletes one workout, the others keeping their keys, also after a restart", async () => {
    const directory = new MemoryDirectory();
    const records = await threeSaved(directory);
    await records.deleteData(1);
    expect(await names(records)).toEqual(["0:A", "2:C"]);
    expect(await names(reopened(directory))).toEqual(["0:A", "2:C"]);
  });

  it("restores a deleted workout at its place, and a new one still goes last", async () => {
    const directory = new MemoryDirectory();
    const records = await threeSaved(directory);
    const [, second] = await records.readStored();
    await records.deleteData(second.key);
    // "D" gets key 3 although key 1 is free, because a deleted key is not handed out again. That
    // leaves the place open for the restore, which puts "B" back between "A" and "C".
    await records.addData(workout("D"));
    await records.restoreData(second);
    expect(await names(records)).toEqual(["0:A", "1:B", "2:C", "3:D"]);
    expect(await names(reopened(directory))).toEqual(["0:A", "1:B", "2:C", "3:D"]);
    // Two different refusals: key 1 is occupied again by the restore just made, and key 9 lies
    // above 3, the highest key given out so far.
    await expect(records.restoreData(second)).rejects.toThrow("already holds a workout under key 1");
    await expect(records.restoreData({ key: 9, workout: workout("X") })).rejects.toThrow("never gave out key 9");
  });

  it("keeps the other workouts' frames byte for byte when a compaction follows a delete", async () => {
    const directory = new MemoryDirectory();
    const store = recordStore(directory);
    const records = new CustomWorkoutRecords(store, new RecordingLog());
    for (const name of ["A", "B", "C"]) await records.addData(workout(name));
    // Kept from before the delete, to compare with the first frame once the file has been
    // compacted.
    const [a] = framesOf(directory.bytes("custombox.box"));
    await records.deleteData(1);
    // Editing one workout over and over supersedes frames until the box compacts to one frame per workout.
    const box = await store.openBox("CustomBox");
    let edits = 0;
    // Two frames are left when only "A" and the latest "C" remain. The limit of 200 edits ends the
    // loop if no compaction comes, and the length check below then fails instead of the test
    // hanging.
    while (framesOf(directory.bytes("custombox.box")).length > 2 && edits < 200) {
      await records.replaceData(2, workout(`C${++edits}`));
      await box.idle();
    }
    const frames = framesOf(directory.bytes("custombox.box"));
    expect(frames).toHaveLength(2);
    expect(frames[0]).toEqual(a);
    // The last edit must be the one that survived: after 60 edits the list would read "0:A" and
    // "2:C60".
    expect(await names(reopened(directory))).toEqual(["0:A", `2:C${edits}`]);
  });
});
