import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import { CustomWorkoutsClass } from "./CustomWorkoutsClass";
import { ProgressClass } from "./ProgressClass";
import { recordStore, RecordingLog, rejectionOf } from "./testSupport";

function exercise(id: string, calories: string, time: string): CustomWorkoutCreateClass {
  return CustomWorkoutCreateClass.copyOf({ id, name: `Exercise ${id}`, image: `${id}.png`, calories, time, repeat_count: "10" });
}

function workout(name: string): CustomWorkoutsClass {
  return new CustomWorkoutsClass(name, "2", "10", "22", "115", [exercise("1", "7", "30"), exercise("2", "5", "45"), exercise("3", "10", "40")]);
}

describe("custom workout records", () => {
  it("stores the first workout under key 0 and reads it back after a restart with its three entries", async () => {
    const directory = new MemoryDirectory();
    const log = new RecordingLog();
    await new CustomWorkoutRecords(recordStore(directory), log).addData(workout("Morning"));
    expect(log.lines).toEqual(["Data added successfully"]);
    expect(Array.from(directory.bytes("custombox.box").subarray(4, 9))).toEqual([0, 0, 0, 0, 0]);
    const [stored] = await new CustomWorkoutRecords(recordStore(directory.powerCut())).readData();
    expect(stored).toEqual(workout("Morning"));
    expect(stored.exercises?.map((entry) => entry.gif)).toEqual([null, null, null]);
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
    saved.name = "changed";
    const [read] = await records.readData();
    read.exercises?.pop();
    expect(await records.readData()).toEqual([workout("Mine")]);
  });

  it("fails without logging success when the workout cannot be stored", async () => {
    const directory = new MemoryDirectory();
    const log = new RecordingLog();
    const records = new CustomWorkoutRecords(recordStore(directory), log);
    directory.failNext("flush");
    expect((await rejectionOf(records.addData(workout("Lost")))).message).toContain("the change is undone");
    expect(log.lines).toEqual([]);
    expect(await records.readData()).toEqual([]);
  });

  it("fails the read when the box holds something other than a custom workout", async () => {
    const store = recordStore();
    await (await store.openBox("CustomBox")).add(new ProgressClass());
    expect((await rejectionOf(new CustomWorkoutRecords(store).readData())).message).toContain('holds a ProgressClass under key 0, not a CustomWorkoutsClass');
  });
});
