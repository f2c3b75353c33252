/*
 * Saves a workout with a warm-up, rounds and a cool-down straight through the app object, then
 * follows it from its card to the summary. Expected totals and names are worked out from the
 * shipped catalogue, while the points in time are added up by hand from the short seconds in
 * CIRCUIT, so changing those seconds means redoing the sums.
 */
import { afterEach, describe, expect, it } from "vitest";
import { lookupIn, shapeTotals, type WorkoutShape } from "../src/records/shapes";
import { closeOpenPhones } from "./phone";
import { openApp, overflowingElements, runFor, screenshot, shippedCatalogue } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };

/** A warm-up, two rounds of two 5 s steps with 5 s between them and 8 s between the rounds, a cool-down. */
const CIRCUIT: WorkoutShape = {
  name: "Circuit",
  warmUp: [{ exerciseId: "1", seconds: 5 }],
  steps: [
    { exerciseId: "2", seconds: 5 },
    { exerciseId: "3", seconds: 5 },
  ],
  restSeconds: 5,
  rounds: 2,
  roundRestSeconds: 8,
  coolDown: [{ exerciseId: "4", seconds: 5 }],
};

describe("a shaped workout on the custom tab", () => {
  afterEach(closeOpenPhones);

  it.each([
    [390, 844],
    [360, 740],
  ])("is listed beside a three-exercise one with its whole run's totals, and runs from its card through the rest between rounds to its summary at %ix%i", async (width, height) => {
    const { exercises } = shippedCatalogue();
    const name = (id: string) => exercises.find((exercise) => exercise.id === id)?.name ?? "";
    // Uses the app's own totals function, so the card and the summary are held to the same figures
    // without fixed numbers here.
    const totals = shapeTotals(CIRCUIT, lookupIn(exercises));
    const phone = await openApp({ prefs: REGISTERED, viewport: { width, height } });
    const { page } = phone;
    await runFor(page, 1300);
    // The function runs inside the browser and cannot see this module's constants, so the shape is
    // passed as an argument. The saves are awaited in turn, which fixes the card order.
    await page.evaluate(async (shape) => {
      await window.app.saveCustomWorkout("Abs", ["1", "2", "3"]);
      await window.app.saveShapedWorkout(shape);
    }, CIRCUIT);
    await page.getByRole("tab", { name: "Custom" }).click();
    await page.getByRole("button", { name: "Start Circuit" }).waitFor();
    const cards = await page.getByTestId("custom-workout-card").evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split("\n")));
    expect(cards.map((card) => card[1])).toEqual(["Abs", "Circuit"]);
    expect(cards[1]).toEqual(["C", "Circuit", `${totals.calories ?? ""} Calories`, `${totals.minutes} min · 2 rounds`]);
    await screenshot(page, `custom-shaped-list-${width}`);
    expect(await overflowingElements(page)).toEqual([]);

    await page.getByRole("button", { name: "Start Circuit" }).click();
    await page.getByTestId("start-overlay").waitFor();
    // The overlay, then the warm-up (5 + 1 + 5 s) and round 1 (2 × 11 s): the rest between rounds has begun.
    await runFor(page, 4300 + 33_000 + 2000);
    // Two seconds into the 8 s rest, 6 remain, and the title already counts the coming round. The
    // warm-up and round 1 made three exercises, so the next is 4 of 6.
    expect(await page.getByTestId("workout-title").innerText()).toBe("Round 2 of 2");
    expect(await page.getByTestId("workout-next").innerText()).toBe(`Next: ${name("2")}`);
    expect(await page.getByTestId("timer-circle").innerText()).toBe("6\nSeconds");
    expect(await page.getByRole("img", { name: "Exercise 4 of 6" }).count()).toBe(1);
    await screenshot(page, `custom-shaped-round-rest-${width}`);

    // What remains is 6 + 1 + 5 s for the fourth exercise and 11 s each for the fifth and sixth:
    // 34 s, so 40 s reaches the summary.
    await runFor(page, 40_000);
    const summary = page.getByRole("main", { name: "Workout complete" });
    await summary.waitFor();
    // The count is of steps as run, repeated rounds included: 1 + 2 × 2 + 1 = 6.
    expect(await page.getByTestId("summary-exercises").innerText()).toMatch(new RegExp(`^${totals.steps}\\s+Exercises$`));
    expect(phone.problems).toEqual([]);
  });
});
