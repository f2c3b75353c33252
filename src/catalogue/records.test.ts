/*
 * Checks the JSON that the catalogue's records write back, mainly by building a record from JSON,
 * calling `toJson` and comparing the result with literal data. The inputs come from the helpers in
 * `./testing`, whose defaults supply the figures that some expectations rest on. No state is
 * shared between the tests.
 */
import { describe, expect, it } from "vitest";
import { Category } from "./Category";
import { Exercise } from "./Exercise";
import { ExercisePool } from "./ExercisePool";
import { Exercises } from "./Exercises";
import { HowToExercise } from "./HowToExercise";
import { mulberry32 } from "./mulberry32";
import { exerciseJson, planJson } from "./testing";

describe("record maps", () => {
  it("writes an exercise with every key in order, nothing as null and gif as null", () => {
    const exercise = Exercise.fromJson({ id: "4", time: "30", calories: "5", how_to: { url: "v" } });
    // Comparing entries as an array pins the order of the keys, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(exercise.toJson())).toEqual([
      ["id", "4"], ["name", null], ["image", null], ["repeat_count", null], ["url", null], ["cat_name", null],
      ["time", "30"], ["calories", "5"], ["gif", null], ["created_at", null], ["updated_at", null],
      ["is_deleted", null], ["deleted_at", null], ["datetime", null], ["how_to", { url: "v" }],
    ]);
  });

  it("reads back what it writes", () => {
    const json = { ...exerciseJson("1", { created_at: "a", updated_at: "b", is_deleted: "0", deleted_at: "c", datetime: "d" }) };
    const wrapper = Exercises.fromJson({ exercises: [json] });
    expect(Exercises.fromJson(wrapper.toJson()).toJson()).toEqual(wrapper.toJson());
    // The comparison above would still hold if a key were lost on the first write, so the output
    // is also held against the input itself.
    expect(wrapper.toJson()).toEqual({ exercises: [json] });
  });

  it("writes the body areas after the category, and only when the exercise has a list", () => {
    const json = exerciseJson("1", { cat_name: "Core", body_areas: ["abs", "core"] });
    const keys = Object.keys(Exercise.fromJson(json).toJson());
    expect(keys.slice(keys.indexOf("cat_name"), keys.indexOf("cat_name") + 3)).toEqual(["cat_name", "body_areas", "time"]);
    expect(Exercise.fromJson(json).toJson().body_areas).toEqual(["abs", "core"]);
    // `toHaveProperty` also notices a key that is present with the value undefined, which
    // `toEqual` would let pass.
    expect(Exercise.fromJson(exerciseJson("1")).toJson()).not.toHaveProperty("body_areas");
  });

  it("writes a how-to's steps only when it has a list", () => {
    expect(new HowToExercise("v", undefined).toJson()).toEqual({ url: "v" });
    expect(new HowToExercise("v", []).toJson()).toEqual({ url: "v", step: [] });
  });

  it("writes a plan with its computed totals and without its chosen list", () => {
    // The stored totals are deliberately wrong. Exercise 1 is listed twice and has the helper's
    // defaults of time "30" and calories "5", so the output must show "2" exercises, 2 × 30 = 60
    // and 2 × 5 = 10.
    const plan = Category.fromJson(planJson("1", { total_exercise: "99", time: 1, calories: 1, description: "d", exercises: [1, 1] }));
    plan.getExercisesData(new ExercisePool([Exercise.fromJson(exerciseJson("1"))]), mulberry32(1));
    expect(plan.toJson()).toEqual({
      id: "1", cat_name: "Plan 1", cat_icon: "plan.png", total_exercise: "2", time: 60, calories: 10,
      level: "Beginner", description: "d", exercises: [1, 1],
    });
  });
});
