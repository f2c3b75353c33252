/*
 * Plays workouts in the built app at two phone sizes and checks how the week's goal, the history
 * and the summary take them in. One test finishes a plan of a single exercise and follows its
 * count from the summary to Home and Progress; the other ends a plan of three early and expects
 * the week to stay at zero. Each opens its own phone with a plan put in beforehand, lets page time
 * pass in steps, and ends by expecting no recorded problems.
 */
import { mkdir } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { onePlan, openBuiltApp, REGISTERED, runUntilShown } from "./builtApp";
import { closeOpenPhones, type Phone } from "./phone";
import { runFor, shippedCatalogue, untilAnimationsEnd, withPlans } from "./shellApp";

const SHOTS = "test-results/goals";

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, missing parent folders are made and an existing folder is no error, so
  // every shot can call this.
  await mkdir(SHOTS, { recursive: true });
  // A picture taken in mid-animation would differ from run to run.
  await untilAnimationsEnd(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Runs the one plan's single exercise to its end from Home, past its summary, back to the plan page. */
async function finishOneWorkout(page: Page): Promise<void> {
  // The catalogue keeps times as text, hence Number. The ten seconds added are the get-ready phase
  // before the exercise: a time of "30" gives 40, so 40000 ms pass below before the summary is
  // awaited.
  const seconds = Number(shippedCatalogue().exercises[0].time) + 10;
  await runUntilShown(page, page.getByTestId("plan-card").first());
  await page.getByTestId("plan-card").first().click();
  await page.getByRole("button", { name: "START" }).click();
  await runUntilShown(page, page.getByTestId("start-exercise"), 10_000);
  await runFor(page, seconds * 1000, 1000);
  await runUntilShown(page, page.getByTestId("workout-summary"), 8000);
  // The workout just finished is this week's first.
  await runUntilShown(page, page.getByTestId("summary-week").getByText("1 of 3 workouts this week"), 8000);
  await page.getByRole("button", { name: "Done" }).click();
  // START showing again tells that the plan page is back, which is where callers go on from.
  await runUntilShown(page, page.getByRole("button", { name: "START" }), 8000);
}

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 740 },
])("the weekly goal and the history at $width×$height", (viewport) => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("counts a finished workout towards the week's goal, on Home and on Progress, and marks today in the calendar", async () => {
    const { exercises } = shippedCatalogue();
    // Both full-screen ads are made to fail, so no ad dialog has to be closed on the way.
    phone = await openBuiltApp("?ads=app-open-fail-load,interstitial-fail-show", {
      prefs: REGISTERED,
      viewport,
      prepare: (page) => withPlans(page, onePlan([Number(exercises[0].id)])),
    });
    const { page } = phone;
    await finishOneWorkout(page);
    // The first back only clears the plan page's START mark; each back is handled as its event comes.
    const planPage = page.getByRole("main", { name: "Test Plan" });
    // The plan page is looked for before each back, so no further back is sent once it has gone.
    // The cap of six ends the loop if the page never leaves, and the wait for Home below then
    // fails.
    for (let backs = 0; backs < 6 && (await planPage.count()) > 0; backs++) {
      await page.goBack();
      await runFor(page, 200);
    }
    await runUntilShown(page, page.getByTestId("home-goal"), 20_000);
    expect(await page.getByTestId("home-goal").getAttribute("aria-label")).toBe("1 of 3 workouts this week");

    await page.getByRole("tab", { name: "Progress" }).click();
    await runUntilShown(page, page.getByTestId("goal-text"), 20_000);
    expect(await page.getByTestId("goal-text").innerText()).toBe("1 of 3 workouts this week");
    // One workout of three leaves the goal unmet, so there is no streak to show.
    expect(await page.getByTestId("goal-streak").count()).toBe(0);
    await shot(page, `progress-goal-${viewport.width}`);

    // The app opens on Wednesday 12 March 2025.
    const today = page.getByRole("button", { name: "March 12, 1 workout" });
    await today.scrollIntoViewIfNeeded();
    expect([await today.getAttribute("data-marked"), await today.getAttribute("aria-current")]).toEqual(["true", "date"]);
    expect(await page.getByRole("button", { name: "March 11, 0 workouts" }).getAttribute("data-marked")).toBe("false");
    // March 13 lies after the app's today and cannot be chosen, while a past day without workouts,
    // such as March 11, stays enabled.
    expect(await page.getByRole("button", { name: "March 13, 0 workouts" }).isDisabled()).toBe(true);
    // innerText breaks lines between labels and numbers, so each run of whitespace becomes one
    // space first. Calories and minutes depend on the catalogue's first exercise, so any number
    // passes, with a singular or plural word.
    expect((await page.getByTestId("all-time-totals").innerText()).replace(/\s+/g, " ")).toMatch(/^All time 1 Exercise \d+ Calories? \d+ Minutes? 1 Workout$/);
    // With its one workout in the month shown, the calendar has no other month to offer on either
    // side.
    expect(await page.getByRole("button", { name: "Previous month" }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Next month" }).isDisabled()).toBe(true);
    await page.getByTestId("all-time-totals").scrollIntoViewIfNeeded();
    await shot(page, `progress-calendar-${viewport.width}`);

    // Tapping a day of this week chooses its chip.
    await page.getByRole("button", { name: "March 10, 0 workouts" }).click();
    expect(await page.getByRole("button", { name: "Mon 10" }).getAttribute("aria-pressed")).toBe("true");
    expect(phone.problems).toEqual([]);
  });

  it("sums up a workout ended after one of its three exercises as ended, not counted toward the week", async () => {
    const { exercises } = shippedCatalogue();
    const three = exercises.slice(0, 3);
    phone = await openBuiltApp("?ads=app-open-fail-load,interstitial-fail-show", {
      prefs: REGISTERED,
      viewport,
      prepare: (page) => withPlans(page, onePlan(three.map((exercise) => Number(exercise.id)))),
    });
    const { page } = phone;
    await runUntilShown(page, page.getByTestId("plan-card").first());
    await page.getByTestId("plan-card").first().click();
    await page.getByRole("button", { name: "START" }).click();
    await runUntilShown(page, page.getByTestId("start-exercise"), 10_000);
    // The first get-ready and exercise, then into the second get-ready.
    await runFor(page, (Number(three[0].time) + 12) * 1000, 1000);
    // The time just run is the exercise plus 12 seconds: 10 for the first get-ready and 2 into the
    // second. With an exercise of 30 seconds that is 42, which leaves exactly one of the three
    // done.
    await page.getByRole("button", { name: "Back" }).first().click();
    await runUntilShown(page, page.getByRole("alertdialog", { name: "End workout?" }));
    await page.getByRole("alertdialog", { name: "End workout?" }).getByRole("button", { name: "End workout" }).click();
    await runUntilShown(page, page.getByRole("main", { name: "Workout ended" }), 8000);
    // One of three is a third, below the half that a workout needs to count.
    expect(await page.getByTestId("summary-counts").innerText()).toBe("Does not count toward your week: less than half was done");
    await runUntilShown(page, page.getByTestId("summary-week").getByText("0 of 3 workouts this week"), 8000);
    expect(await page.getByTestId("summary-goal-reached").count()).toBe(0);
    await shot(page, `summary-ended-${viewport.width}`);
    await page.getByRole("button", { name: "Done" }).click();
    await runUntilShown(page, page.getByRole("button", { name: "START" }), 8000);
    // The summary must be gone as well, since START being visible would not prove that by itself.
    expect(await page.getByTestId("workout-summary").count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});
