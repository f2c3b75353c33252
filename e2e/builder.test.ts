/*
 * Drives the workout builder in a browser from an empty form to a saved and finished workout, with
 * the same tests repeated at two phone sizes. Each test opens its own phone on the Custom tab,
 * enters the builder, and fills its sections through the helpers of builderApp. The order of a
 * section is read back with stepNames, a single read without retries, while expect.poll covers
 * messages that may take a moment to appear. When a workout runs, runUntilShown moves the page's
 * clock forward, so 90 seconds of exercise need not take 90 real seconds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addToSection, builderSection, dragStep, openBuilder, stepNames, touchDragStep } from "./builderApp";
import { runUntilShown } from "./builtApp";
import { openCustomTab, reloadCustomTab } from "./customApp";
import { closeOpenPhones, type Phone } from "./phone";
import { overflowingElements, screenshot, smallControls } from "./shellApp";



describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 740 },
])("the workout builder at $width×$height", (viewport) => {
  // Assigned at the start of each test. The afterEach hook also runs when a test fails halfway, so
  // cleanup does not depend on reaching the last line.
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("builds, reorders by drag and by buttons, takes a removal back, and saves a workout that a reload still lists", async () => {
    phone = await openCustomTab({ viewport });
    const { page } = phone;
    await openBuilder(page);
    await addToSection(page, "Each round", ["Jumping Jacks", "High Knees", "Butt Kicks", "Squats"]);
    expect(await stepNames(page, "Each round")).toEqual(["Jumping Jacks", "High Knees", "Butt Kicks", "Squats"]);

    // The drag helpers release 8 px beyond the target's centre in the direction of travel. A row
    // dragged down therefore lands after its target, and one dragged up lands before it: here
    // Jumping Jacks goes from first to third, just behind Butt Kicks.
    await dragStep(page, "Each round", "Jumping Jacks", "Butt Kicks");
    expect(await stepNames(page, "Each round")).toEqual(["High Knees", "Butt Kicks", "Jumping Jacks", "Squats"]);
    await touchDragStep(page, "Each round", "Squats", "High Knees");
    expect(await stepNames(page, "Each round")).toEqual(["Squats", "High Knees", "Butt Kicks", "Jumping Jacks"]);
    await touchDragStep(page, "Each round", "Squats", "Jumping Jacks");
    expect(await stepNames(page, "Each round")).toEqual(["High Knees", "Butt Kicks", "Jumping Jacks", "Squats"]);
    const round = builderSection(page, "Each round");
    await round.getByRole("button", { name: "Move up: Squats" }).click();
    expect(await stepNames(page, "Each round")).toEqual(["High Knees", "Butt Kicks", "Squats", "Jumping Jacks"]);
    await round.getByRole("button", { name: "Move down: High Knees" }).click();
    expect(await stepNames(page, "Each round")).toEqual(["Butt Kicks", "High Knees", "Squats", "Jumping Jacks"]);

    await round.getByRole("button", { name: "Remove: Squats" }).click();
    expect(await stepNames(page, "Each round")).toEqual(["Butt Kicks", "High Knees", "Jumping Jacks"]);
    // Undo has to restore the position as well as the exercise: Squats returns to third place,
    // between High Knees and Jumping Jacks, not to the end of the list.
    await page.getByRole("status").filter({ hasText: "Exercise removed" }).getByRole("button", { name: "Undo" }).click();
    expect(await stepNames(page, "Each round")).toEqual(["Butt Kicks", "High Knees", "Squats", "Jumping Jacks"]);

    // The width in the name keeps the pictures of the two sizes from overwriting each other.
    await screenshot(page, `builder-${viewport.width}`);
    expect(await overflowingElements(page)).toEqual([]);
    expect(await smallControls(page)).toEqual([]);

    // The list already has exercises, so the missing name is the one thing reported.
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect.poll(() => page.getByRole("alert").allInnerTexts()).toEqual(["Please enter a workout name."]);
    await page.getByRole("textbox", { name: "Workout name" }).fill("Circuit");
    await page.getByRole("button", { name: "SAVE" }).click();
    // The start button appears once the workout is listed; waiting for it keeps the reload from
    // racing the save.
    await page.getByRole("button", { name: "Start Circuit" }).waitFor();
    await reloadCustomTab(page);
    await screenshot(page, `custom-tab-${viewport.width}`);
    expect(await overflowingElements(page)).toEqual([]);
    // Names match by substring unless exact is set, and "Circuit" would then also match the "Start
    // Circuit" button.
    await page.getByRole("button", { name: "Circuit", exact: true }).click();
    await page.getByRole("heading", { name: "Circuit", exact: true }).waitFor();
    expect(await page.getByRole("list", { name: "Each round" }).getByRole("listitem").allInnerTexts()).toEqual([
      "Butt Kicks\n30 s",
      "High Knees\n30 s",
      "Squats\n30 s",
      "Jumping Jacks\n30 s",
    ]);
  });

  it("builds a warm-up, three rounds and a cool-down with their own seconds and rests, totals them live, and runs it to its summary", async () => {
    phone = await openCustomTab({ viewport });
    const { page } = phone;
    await openBuilder(page);
    await page.getByRole("textbox", { name: "Workout name" }).fill("Circuit");
    await addToSection(page, "Warm-up", ["Jumping Jacks"]);
    await addToSection(page, "Each round", ["High Knees", "Squats"]);
    await addToSection(page, "Cool-down", ["Butt Kicks"]);
    for (const name of ["Jumping Jacks", "High Knees", "Squats", "Butt Kicks"]) await page.getByRole("textbox", { name: `Seconds of ${name}` }).fill("5");
    await page.getByRole("textbox", { name: "Rest between exercises" }).fill("5");
    // Rounds starts at 1, so two presses make 3. The step total is then 1 warm-up + 3 × 2 + 1
    // cool-down = 8.
    await page.getByRole("button", { name: "More: Rounds" }).click();
    await page.getByRole("button", { name: "More: Rounds" }).click();
    await page.getByRole("textbox", { name: "Rest between rounds" }).fill("10");
    // Eight steps of 5 s; a 5 s rest before each, but 10 s before the first of rounds 2 and 3: 90 s.
    expect(await page.getByTestId("builder-totals").innerText()).toMatch(/^Minutes\n2\nCalories\n\d+\nSteps\n8$/);
    await page.getByRole("button", { name: "SAVE" }).click();

    await page.getByRole("button", { name: "Start Circuit" }).click();
    await page.getByTestId("start-overlay").waitFor();
    // Round 2 is announced during the 10 s rest before it, about 30 s into the steps: 10 s for the
    // warm-up and 20 s for round 1, rests included. Checking every 500 ms cannot jump over that
    // rest, and the limits count the page's clock, not real time.
    await runUntilShown(page, page.getByTestId("workout-title").filter({ hasText: "Round 2 of 3" }), 60_000, 500);
    expect(await page.getByTestId("workout-next").innerText()).toBe("Next: High Knees");
    await runUntilShown(page, page.getByRole("main", { name: "Workout complete" }), 120_000, 1000);
    // An exercise counts once per round, so four different exercises give 8.
    expect(await page.getByTestId("summary-exercises").innerText()).toMatch(/^8\s+Exercises$/);
    expect(phone.problems).toEqual([]);
  });

  it("says what stops a save beside each field, starts from a classic with Undo, and keeps typed seconds within bounds", async () => {
    phone = await openCustomTab({ viewport });
    const { page } = phone;
    await openBuilder(page);
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect.poll(() => page.getByRole("alert").allInnerTexts()).toEqual(["Please enter a workout name.", "Add at least one exercise."]);

    // Typed before the classic is chosen, to show that a starting point replaces the steps and
    // rounds but keeps the name.
    await page.getByRole("textbox", { name: "Workout name" }).fill("Tabata");
    await page.getByRole("button", { name: "Start from…" }).click();
    await page.getByRole("list", { name: "Starting points" }).getByRole("button", { name: "20 s on / 10 s off × 8" }).click();
    expect(await page.getByRole("textbox", { name: "Workout name" }).inputValue()).toBe("Tabata");
    // Without exact, "Rounds" would also match the "Rest between rounds" field, and a locator that
    // finds two elements throws.
    expect(await page.getByRole("textbox", { name: "Rounds", exact: true }).inputValue()).toBe("8");
    expect(await stepNames(page, "Each round")).toHaveLength(4);
    expect(await page.getByRole("alert").count()).toBe(0);
    await page.getByRole("status").filter({ hasText: "Workout replaced" }).getByRole("button", { name: "Undo" }).click();
    expect(await stepNames(page, "Each round")).toEqual([]);
    expect(await page.getByRole("textbox", { name: "Rounds", exact: true }).inputValue()).toBe("1");

    await addToSection(page, "Each round", ["Squats"]);
    const seconds = page.getByRole("textbox", { name: "Seconds of Squats" });
    await seconds.fill("2");
    // The typed number is corrected when the field loses focus, so each value is read after a
    // blur: 2 rises to the minimum of 5, and 9999 drops to the maximum of 600.
    await seconds.blur();
    expect(await seconds.inputValue()).toBe("5");
    await seconds.fill("9999");
    await seconds.blur();
    expect(await seconds.inputValue()).toBe("600");
    expect(phone.problems).toEqual([]);
  });
});
