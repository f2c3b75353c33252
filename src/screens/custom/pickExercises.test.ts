/*
 * Checks how selection flags over a catalogue become the three entries and totals of a new
 * workout. A generated catalogue of ten exercises serves the cases on selection and copying, while
 * the cases on sums build their own three exercises with chosen times and calories.
 */
import { describe, expect, it } from "vitest";
import { Exercise, HowToExercise } from "../../catalogue";
import { pickExercises } from "./pickExercises";

/**
 * Ids and names count from 1 while the times start at 20 and rise by 5, so position 3 is "Exercise
 * 3" with 30 seconds.
 */
const catalogue = Array.from(
  { length: 10 },
  (_, i) =>
    new Exercise({
      id: String(i + 1),
      name: `Exercise ${i + 1}`,
      image: `exercise_${i + 1}.svg`,
      repeat_count: "10",
      time: String(20 + i * 5),
      calories: String(i + 1),
      created_at: "2024-01-01",
      how_to: new HowToExercise("https://video.example/1", []),
    }),
);

/** Selection flags with the exercises at these positions (counted from 1) selected. */
function selecting(...positions: number[]): boolean[] {
  return catalogue.map((_, i) => positions.includes(i + 1));
}

describe("pickExercises", () => {
  // Each row is wrapped once more because it.each spreads a row into arguments; without the extra
  // brackets [4, 7] would arrive as two numbers.
  it.each([[[]], [[2]], [[4, 7]], [[1, 2, 3, 4]]])("picks nothing unless exactly three are selected: %j", (positions) => {
    expect(pickExercises(catalogue, selecting(...positions))).toBeNull();
  });

  it("hands on the picked exercises in catalogue order, whatever order they were selected in", () => {
    const flags = catalogue.map(() => false);
    // The flags are set out of order on purpose: they record only which exercises are selected, so
    // the result follows the catalogue and gives 2, 5, 9.
    for (const position of [9, 2, 5]) flags[position - 1] = true;
    const picked = pickExercises(catalogue, flags);
    expect(picked?.entries.map((entry) => entry.name)).toEqual(["Exercise 2", "Exercise 5", "Exercise 9"]);
  });

  it("copies the exercise's texts into each entry, with no gif", () => {
    const [entry] = pickExercises(catalogue, selecting(1, 2, 3))?.entries ?? [];
    expect(entry).toMatchObject({ id: "1", name: "Exercise 1", image: "exercise_1.svg", repeat_count: "10", time: "20", calories: "1", created_at: "2024-01-01", gif: null, url: null });
    expect(entry).not.toHaveProperty("how_to");
  });

  it("adds up the seconds and calories as decimal text", () => {
    // The times add up to 30 + 45 + 40 = 115 and the calories to 7 + 5 + 10 = 22; joining the
    // texts instead of adding numbers would give "304540".
    const withTotals = [
      { time: "30", calories: "7" },
      { time: "45", calories: "5" },
      { time: "40", calories: "10" },
    ].map((texts, i) => new Exercise({ id: String(i), ...texts, how_to: new HowToExercise(undefined, undefined) }));
    const picked = pickExercises(withTotals, [true, true, true]);
    expect(picked?.timeTotal).toBe("115");
    expect(picked?.caloriesTotal).toBe("22");
  });

  it("refuses exercises whose seconds are no whole number", () => {
    // All three must be selected below, since any other count returns null before the times are
    // summed and nothing would be thrown.
    const bad = ["30", "45 s", "40"].map((time, i) => new Exercise({ id: String(i), time, calories: "1", how_to: new HowToExercise(undefined, undefined) }));
    expect(() => pickExercises(bad, [true, true, true])).toThrow(/"45 s" as its time/);
  });
});
