/*
 * Runs workoutsNotHere on pairs of device and backup lists and compares the names of the workouts
 * it returns, so the expected column also fixes their order.
 */
import { describe, expect, it } from "vitest";
import { CustomWorkoutCreateClass } from "../CustomWorkoutCreateClass";
import { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import { workoutsNotHere } from "./importPlan";

/**
 * Both sides of a row build their workouts here, so they differ just where the row says. The
 * interval can vary because it is not part of the match.
 */
function workout(name: string, ids: string[], interval = "10"): CustomWorkoutsClass {
  return new CustomWorkoutsClass(name, "1", interval, "15", "90", ids.map((id) => CustomWorkoutCreateClass.copyOf({ id, name: `Exercise ${id}`, time: "30" })));
}

describe("custom workouts an import adds", () => {
  // In the last row the first incoming A uses up the single match held here, so the second finds
  // none and is returned.
  it.each([
    ["nothing here: all of them", [], [workout("A", ["1", "2", "3"]), workout("B", ["4", "5", "6"])], ["A", "B"]],
    ["the same name and entries: none", [workout("A", ["1", "2", "3"])], [workout("A", ["1", "2", "3"])], []],
    ["the same name, other entries: the backup's", [workout("A", ["1", "2", "3"])], [workout("A", ["1", "2", "4"])], ["A"]],
    ["the same entries, another name: the backup's", [workout("A", ["1", "2", "3"])], [workout("B", ["1", "2", "3"])], ["B"]],
    ["the same entries in another order: the backup's", [workout("A", ["1", "2", "3"])], [workout("A", ["3", "2", "1"])], ["A"]],
    ["only another interval: none, as name and entries match", [workout("A", ["1", "2", "3"])], [workout("A", ["1", "2", "3"], "5")], []],
    ["a workout saved twice, held once here: the second", [workout("A", ["1", "2", "3"])], [workout("A", ["1", "2", "3"]), workout("A", ["1", "2", "3"])], ["A"]],
  ])("%s", (_, here, incoming, added) => {
    expect(workoutsNotHere(incoming, here).map((w) => w.name)).toEqual(added);
  });
});
