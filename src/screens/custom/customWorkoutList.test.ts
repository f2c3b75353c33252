/*
 * Runs the list reader against real records over an in-memory directory, once with a working store
 * and once with a directory made to fail. The two cases together hold the rule that an empty list
 * and a failed read stay different results.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../../platform/fake/MemoryDirectory";
import { CustomWorkoutRecords, CustomWorkoutsClass } from "../../records";
import { recordStore, RecordingLog } from "../../records/testing";
import { readCustomWorkoutList } from "./customWorkoutList";

describe("readCustomWorkoutList", () => {
  it("lists the stored workouts oldest first, and an empty list on a fresh install", async () => {
    const records = new CustomWorkoutRecords(recordStore(), new RecordingLog());
    expect(await readCustomWorkoutList(records, () => {})).toEqual({ kind: "ready", workouts: [] });
    await records.addData(new CustomWorkoutsClass("A", "1", "5", "1", "30", []));
    await records.addData(new CustomWorkoutsClass("B", "1", "5", "1", "30", []));
    const list = await readCustomWorkoutList(records, () => {});
    // Falling back to the kind makes a failed read show up in the assertion as "unreadable"
    // instead of as a type error.
    expect(list.kind === "ready" ? list.workouts.map(({ key, workout }) => `${key}:${workout.name ?? ""}`) : list.kind).toEqual(["0:A", "1:B"]);
  });

  it("tells an unreadable box apart from an empty one, logs why, and writes nothing", async () => {
    const directory = new MemoryDirectory();
    // The read itself has to fail here, so the directory is told to refuse its next lock before
    // the records are used.
    directory.failNext("lock");
    const logged: unknown[] = [];
    const records = new CustomWorkoutRecords(recordStore(directory), new RecordingLog());
    expect(await readCustomWorkoutList(records, (_message, error) => logged.push(error))).toEqual({ kind: "unreadable" });
    expect(logged).toHaveLength(1);
    // Stored workouts may still be there after a failed read, so the directory's call list must
    // hold nothing that could change or replace them.
    expect(directory.calls.filter((call) => /write|truncate|rename|remove/.test(call))).toEqual([]);
  });
});
