/*
 * Checks shaped workouts from their bytes up to the list the custom box gives back. The first
 * group encodes and scans single frames, both well-formed and forged; the second drives
 * `CustomWorkoutRecords` through adding, replacing, deleting and restoring beside three-exercise
 * workouts. The last opens a box containing a shaped workout with a store that lacks its codecs.
 * `three` and `CIRCUIT` supply the sample workouts, and results are often read through a second
 * store so that they come from the files.
 */
import { describe, expect, it } from "vitest";
import { BoxStore, CodecRegistry } from "../boxstore";
import { encodeFrame, scanFrames } from "../boxstore/frames";
import { hex } from "../boxstore/testing";
import { ManualTime } from "../platform/fake/ManualTime";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import { CustomWorkoutCreateClass, customWorkoutCreateCodec } from "./CustomWorkoutCreateClass";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import { CustomWorkoutsClass, customWorkoutsCodec } from "./CustomWorkoutsClass";
import { progressCodec } from "./ProgressClass";
import { ShapedWorkoutClass, shapedWorkoutCodec, ShapeStepClass, shapeStepCodec } from "./ShapedWorkoutClass";
import { shapeFromCustomWorkout, type WorkoutShape } from "./shapes";
import { recordStore, RecordingLog, rejectionOf } from "./testing";

const three = (name: string) =>
  new CustomWorkoutsClass(name, "2", "10", "15", "90", ["1", "2", "3"].map((id) => CustomWorkoutCreateClass.copyOf({ id, name: `Exercise ${id}`, calories: "5", time: "30" })));

/**
 * The sample has two steps, a warm-up and an empty cool-down, so filled and empty lists both go
 * through storage.
 */
const CIRCUIT: WorkoutShape = {
  name: "Circuit",
  warmUp: [{ exerciseId: "4", seconds: 60 }],
  steps: [
    { exerciseId: "1", seconds: 40 },
    { exerciseId: "2", seconds: 20 },
  ],
  restSeconds: 15,
  rounds: 4,
  roundRestSeconds: 90,
  coolDown: [],
};

/**
 * The registry of an ordinary store, with the codecs for both kinds of workout and their parts.
 */
const codecs = recordStore().codecs;

describe("a shaped workout record", () => {
  it("is written as tag 38 with seven fields, its steps as tag-40 records of two texts, and reads back", () => {
    const bytes = encodeFrame(0, new ShapedWorkoutClass(CIRCUIT), codecs);
    // Nine bytes in front of the value and four behind it belong to the frame and are cut off.
    const value = bytes.subarray(9, bytes.length - 4);
    // 26 is hexadecimal for tag 38, which is type id 6 plus 32; in the same way the steps' type id
    // 8 gives tag 40, or 28. Then come seven fields, field number 0 and the tag of a text.
    expect(hex(value.subarray(0, 4))).toBe("26 07 00 04");
    // Field 4: a list of two step records, the first holding "1" and "40".
    expect(hex(value)).toContain("04 0a 02 00 00 00 28 02 00 04 01 00 00 00 31 01 04 02 00 00 00 34 30");
    // The cool-down: an empty list.
    expect(hex(value.subarray(value.length - 6))).toBe("06 0a 00 00 00 00");
    const values: unknown[] = [];
    scanFrames(bytes, codecs, (frame) => values.push(frame.value));
    expect(values).toEqual([new ShapedWorkoutClass(CIRCUIT)]);
  });

  it.each([
    ["a count that is no number", { rounds: "four" }, "field 2 (rounds) holds \"four\", not a whole number"],
    ["a step without seconds", { steps: [new ShapeStepClass("1", null)] }, "field 4 (steps) holds a step without an exercise or seconds at position 0"],
    ["a step list holding another record", { warmUp: [three("X")] }, "field 5 (warmUp) holds a CustomWorkoutsClass at position 0, not a ShapeStepClass"],
  ])("refuses one with %s", (_, change, message) => {
    // `Object.values` below follows the order of these keys, so the order must match the codec's
    // field numbers. Spreading `change` last replaces a value without moving its key: `rounds`
    // remains field 2.
    const fields = { name: "Circuit", restSeconds: "15", rounds: "4", roundRestSeconds: "90", steps: [new ShapeStepClass("1", "40")], warmUp: [], coolDown: [], ...change };
    // A writer that puts whatever it is given under the shaped workout's type id.
    const forging = new CodecRegistry();
    // The forged fields can hold step records and a whole three-exercise workout with its own
    // exercises, so each of those needs a codec before it can be written.
    forging.register(customWorkoutsCodec);
    forging.register(customWorkoutCreateCodec);
    forging.register(shapeStepCodec);
    forging.register({ ...shapedWorkoutCodec, fields: () => Object.values(fields) });
    // `CIRCUIT` only selects the codec here; its contents are ignored because the forged `fields`
    // returns the values above.
    const bytes = encodeFrame(0, new ShapedWorkoutClass(CIRCUIT), forging);
    // Reading uses the real codecs, whose `fromFields` does the refusing; the error has to come
    // through the scan with its message intact.
    expect(() => scanFrames(bytes, codecs, () => undefined)).toThrow(message);
  });
});

describe("custom workouts of both kinds", () => {
  it("lists three-exercise and shaped workouts side by side in the order saved, also after a restart", async () => {
    const directory = new MemoryDirectory();
    const records = new CustomWorkoutRecords(recordStore(directory), new RecordingLog());
    await records.addData(three("Old"));
    await records.addData(new ShapedWorkoutClass(CIRCUIT));
    await records.addData(three("Older"));
    const expected = [three("Old"), new ShapedWorkoutClass(CIRCUIT), three("Older")];
    expect(await records.readData()).toEqual(expected);
    const reopened = new CustomWorkoutRecords(recordStore(directory.powerCut()));
    // Keys are given out in the order of adding, so the three workouts have the keys 0, 1 and 2,
    // equal to their positions.
    expect((await reopened.readStored()).map(({ key, workout }) => [key, workout])).toEqual(expected.map((workout, key) => [key, workout]));
  });

  it("keeps its own copy of a shaped workout", async () => {
    const records = new CustomWorkoutRecords(recordStore(), new RecordingLog());
    const steps = [...CIRCUIT.steps];
    await records.addData(new ShapedWorkoutClass({ ...CIRCUIT, steps }));
    // This shortens the caller's list after saving. The stored workout must still have both steps,
    // which rests on the copy made in the `ShapedWorkoutClass` constructor.
    steps.pop();
    const [read] = await records.readData();
    expect(read).toEqual(new ShapedWorkoutClass(CIRCUIT));
  });

  it("stores an edited three-exercise workout in the new shape under the same key and place", async () => {
    const directory = new MemoryDirectory();
    const records = new CustomWorkoutRecords(recordStore(directory), new RecordingLog());
    for (const name of ["A", "B", "C"]) await records.addData(three(name));
    const [, second] = await records.readStored();
    // The stored workout is turned into a shape first, then given 3 rounds and a cool-down,
    // neither of which is passed on from the sample as it stood.
    const edited = { ...shapeFromCustomWorkout(second.workout as CustomWorkoutsClass), rounds: 3, coolDown: [{ exerciseId: "5", seconds: 45 }] };
    // Writing under the existing key 1 keeps "B" between "A" and "C"; deleting and adding it again
    // would move it to the end.
    await records.replaceData(second.key, new ShapedWorkoutClass(edited));
    const listed = await new CustomWorkoutRecords(recordStore(directory.powerCut())).readStored();
    expect(listed.map(({ key, workout }) => `${key}:${workout.constructor.name}:${workout.name}`)).toEqual(["0:CustomWorkoutsClass:A", "1:ShapedWorkoutClass:B", "2:CustomWorkoutsClass:C"]);
    expect(listed[1].workout).toEqual(new ShapedWorkoutClass(edited));
  });

  it("puts a deleted shaped workout back at its place", async () => {
    const records = new CustomWorkoutRecords(recordStore(), new RecordingLog());
    await records.addData(three("A"));
    await records.addData(new ShapedWorkoutClass(CIRCUIT));
    const [, shaped] = await records.readStored();
    await records.deleteData(shaped.key);
    // `shaped` was read before the deletion and carries both key and workout, which is what lets
    // it return to position 1 and not to the end.
    await records.restoreData(shaped);
    expect((await records.readData())[1]).toEqual(new ShapedWorkoutClass(CIRCUIT));
  });
});

describe("a version of the app from before shaped workouts", () => {
  /** The codecs such a version registers: the three of start-up only. */
  function olderStore(directory: MemoryDirectory): BoxStore {
    // Type ids 6 and 8 stay unregistered in this store, so it has no way to decode a shaped
    // workout or its steps.
    const store = new BoxStore(directory, new RecordingLog(), new ManualTime().clock);
    store.registerCodec(progressCodec);
    store.registerCodec(customWorkoutsCodec);
    store.registerCodec(customWorkoutCreateCodec);
    return store;
  }

  it("refuses to open a custom box that holds a shaped workout and leaves every byte of it as it was", async () => {
    const directory = new MemoryDirectory();
    const store = recordStore(directory);
    const records = new CustomWorkoutRecords(store);
    await records.addData(three("Old"));
    await records.addData(new ShapedWorkoutClass(CIRCUIT));
    // The first store lets go of the box before its bytes are noted and another store opens the
    // same file.
    await store.close();
    const before = hex(directory.bytes("custombox.box"));

    const error = await rejectionOf(new CustomWorkoutRecords(olderStore(directory)).readData());
    expect(error.message).toContain("no record codec is registered for type id 6");
    // Comparing every byte shows that the refused opening did not cut off or rewrite the record it
    // could not decode.
    expect(hex(directory.bytes("custombox.box"))).toBe(before);
    // A store with all codecs still reads both workouts afterwards, so the refusal cost no data.
    expect(await new CustomWorkoutRecords(recordStore(directory)).readData()).toEqual([three("Old"), new ShapedWorkoutClass(CIRCUIT)]);
  });
});
