/*
 * Checks that a backup carries three-exercise and shaped custom workouts side by side and tells
 * them apart when it looks for those already on the device. Workouts are saved through
 * CustomWorkoutRecords, exported, then planned and applied on another in-memory device. The
 * records and the backup of a device work on one store, so what an import adds shows up in the
 * next readData.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../../platform/fake/MemoryDirectory";
import { CustomWorkoutCreateClass } from "../CustomWorkoutCreateClass";
import { CustomWorkoutRecords } from "../CustomWorkoutRecords";
import { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import { ShapedWorkoutClass } from "../ShapedWorkoutClass";
import type { WorkoutShape } from "../shapes";
import { localInstant, recordStore, RecordingLog, SettableClock } from "../testing";
import { DataBackup } from "./DataBackup";

const three = (name: string) =>
  new CustomWorkoutsClass(name, "1", "10", "15", "90", ["1", "2", "3"].map((id) => CustomWorkoutCreateClass.copyOf({ id, name: `Exercise ${id}`, calories: "5", time: "30" })));

/**
 * Only the name and the number of rounds vary, so two shapes of one name with different rounds
 * differ in nothing else.
 */
const shaped = (name: string, rounds = 4): ShapedWorkoutClass => {
  const shape: WorkoutShape = { name, warmUp: [{ exerciseId: "4", seconds: 60 }], steps: [{ exerciseId: "1", seconds: 40 }], restSeconds: 15, rounds, roundRestSeconds: 90, coolDown: [] };
  return new ShapedWorkoutClass(shape);
};

function device(directory = new MemoryDirectory()) {
  const store = recordStore(directory, new RecordingLog());
  return { custom: new CustomWorkoutRecords(store), backup: new DataBackup(store, new SettableClock(localInstant("2024-03-05T09:40:00"))) };
}

async function importInto(target: ReturnType<typeof device>, file: Uint8Array) {
  const plan = await target.backup.prepareImport(file);
  return { plan, outcome: await target.backup.applyImport(plan) };
}

describe("a backup of custom workouts of both kinds", () => {
  it("brings three-exercise and shaped workouts back to an empty device, in their order, and adds nothing the second time", async () => {
    const old = device();
    for (const workout of [three("Morning"), shaped("Circuit"), three("Evening")]) await old.custom.addData(workout);
    const file = await old.backup.exportData();

    const fresh = device();
    expect((await importInto(fresh, file)).outcome).toMatchObject({ workoutsAdded: 3 });
    expect(await fresh.custom.readData()).toEqual([three("Morning"), shaped("Circuit"), three("Evening")]);
    // The second import meets its own results: all three workouts match, so the plan has none left
    // to add.
    const again = await importInto(fresh, file);
    expect(again.plan).toMatchObject({ addWorkouts: [], workoutsAlreadyHere: 3 });
    expect(again.outcome).toMatchObject({ workoutsAdded: 0 });
  });

  it("adds a shaped workout that differs in any way from those here, and never takes one kind for the other", async () => {
    const old = device();
    // All three share one name, so a match made by name alone would wrongly leave out the last
    // two.
    for (const workout of [shaped("Circuit"), shaped("Circuit", 5), three("Circuit")]) await old.custom.addData(workout);
    const here = device();
    await here.custom.addData(shaped("Circuit"));
    const { plan } = await importInto(here, await old.backup.exportData());
    expect(plan.addWorkouts).toEqual([shaped("Circuit", 5), three("Circuit")]);
    // toEqual does not compare classes, so the kinds are checked by constructor name: the shaped
    // workout already here, then the two added in the backup's order.
    expect((await here.custom.readData()).map((workout) => workout.constructor.name)).toEqual(["ShapedWorkoutClass", "ShapedWorkoutClass", "CustomWorkoutsClass"]);
  });
});
