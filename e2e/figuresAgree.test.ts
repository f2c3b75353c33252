/*
 * Plays workouts through to their summary and compares the figures read from the text of each
 * screen. The card is read first and sets what the plan page and the summary must show, and the
 * summary then sets what Progress must show. Two kinds of minutes occur: the length of the whole
 * run, compared with the card, and the exercises' own, compared with Progress. Most waits move the
 * page's clock forward, and each test runs at two screen sizes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { onePlan, runUntilShown } from "./builtApp";
import { pickThree, answerForm, addWorkout } from "./customApp";
import { closeOpenPhones } from "./phone";
import { openApp, runFor, untilAnimationsEnd, withPlans } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };
/** The interstitial never loads, so START goes straight to the workout. */
const NO_ADS = { failAdLoad: ["interstitial" as const] };

/** The first whole number in a text: "8 Exercises" gives 8. */
const numberIn = (text: string): number => Number(/\d+/.exec(text)?.[0] ?? NaN);
/** Whole minutes of an "m:ss" time, halves up as every minutes figure. */
const minutesOf = (clock: string): number => {
  const [minutes, seconds] = clock.split(":").map(Number);
  // "7:30" is 450 s, 7.5 + 0.5, so 8; "7:29" is 449 s, just under 7.99, so 7.
  return Math.floor((minutes * 60 + seconds) / 60 + 0.5);
};

async function shown(page: Page, testId: string): Promise<string> {
  // A figure and its label may sit on separate lines. Joining them with single spaces lets the
  // tests compare or split the text as one line.
  return (await page.getByTestId(testId).innerText()).replace(/\s+/g, " ").trim();
}

/** Runs the open workout to its summary, on the page's clock. */
async function runToSummary(page: Page, limitMs: number): Promise<{ time: string; exercises: number; minutes: number; calories: number }> {
  // The exercise screen must appear first, which shows that the workout has begun. The caller's
  // limit then covers the run itself, and the goal part gets its own wait because it may come
  // after the rest of the summary.
  await runUntilShown(page, page.getByTestId("start-exercise"), 10_000);
  await runUntilShown(page, page.getByTestId("workout-summary"), limitMs, 1000);
  await runUntilShown(page, page.getByTestId("summary-goal"), 8000);
  expect(await shown(page, "summary-heading")).toBe("Workout complete");
  expect(await shown(page, "summary-counts")).toBe("Counts toward your week");
  // The time is cut at its first space, which leaves the bare "m:ss" that minutesOf expects.
  return {
    time: (await shown(page, "summary-time")).split(" ")[0],
    exercises: numberIn(await shown(page, "summary-exercises")),
    minutes: numberIn(await shown(page, "summary-minutes")),
    calories: numberIn(await shown(page, "summary-calories")),
  };
}

/** The day's totals and this week's count on Progress, once the finished workouts are read. */
async function progressFigures(page: Page) {
  await page.getByRole("tab", { name: "Progress" }).click();
  await runUntilShown(page, page.getByTestId("goal-text"), 20_000);
  // The total may be on screen before it holds a number, and reading it then would give NaN.
  await runUntilShown(page, page.getByTestId("progress-totals").getByTestId("total-workouts").getByText(/\d/), 20_000);
  // The day's totals and the all-time totals use the same test ids, so each lookup is confined to
  // its own container.
  const day = async (name: string) => numberIn(await page.getByTestId("progress-totals").getByTestId(name).innerText());
  const allTime = async (name: string) => numberIn(await page.getByTestId("all-time-totals").getByTestId(name).innerText());
  return {
    goal: await shown(page, "goal-text"),
    day: { exercises: await day("total-exercises"), calories: await day("total-calories"), minutes: await day("total-minutes"), workouts: await day("total-workouts") },
    allTime: { exercises: await allTime("total-exercises"), calories: await allTime("total-calories"), minutes: await allTime("total-minutes"), workouts: await allTime("total-workouts") },
  };
}

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 740 },
])("the figures of a run agree everywhere at $width×$height", (viewport) => {
  afterEach(closeOpenPhones);

  it("shows a plan's exercises, calories and time alike on its card, its page, the summary of its run and Progress", async () => {
    const phone = await openApp({ prefs: REGISTERED, viewport, config: NO_ADS });
    const { page } = phone;
    const card = page.getByTestId("plan-card").filter({ hasText: "Abs Beginner" });
    await runUntilShown(page, card, 10_000);
    const cardText = (await card.innerText()).replace(/\s+/g, " ");
    // The card's text holds several numbers, so each is matched together with its label before its
    // digits are taken. From "8 Exercises 54 Calories 7 min" the calories pattern picks "54
    // Calories" and then 54.
    const onCard = { exercises: numberIn(/(\d+) Exercises/.exec(cardText)?.[0] ?? ""), calories: numberIn(/(\d+) Calories/.exec(cardText)?.[0] ?? ""), minutes: numberIn(/(\d+) min/.exec(cardText)?.[0] ?? "") };

    await card.click();
    await runUntilShown(page, page.getByRole("button", { name: "START" }), 8000);
    // Splits at the space after a label and keeps the label: "8 Exercises 7 min 54 Calories" gives
    // three pieces. Minutes come before calories here, and the expected array follows that order.
    const chips = (await shown(page, "plan-chips")).split(/(?<=Exercises|min|Calories) /);
    expect(chips.map(numberIn)).toEqual([onCard.exercises, onCard.minutes, onCard.calories]);
    expect(await page.getByText(/X \d/).count()).toBe(0);

    await page.getByRole("button", { name: "START" }).click();
    // A card showing 7 minutes allows 480,000 ms. Rounding half up hides less than 30 s of a run,
    // so the extra minute covers it.
    const summary = await runToSummary(page, onCard.minutes * 60_000 + 60_000);
    // The card's minutes are the whole run's, get-ready phases included, rounded as the summary's time.
    expect([summary.exercises, summary.calories, minutesOf(summary.time)]).toEqual([onCard.exercises, onCard.calories, onCard.minutes]);
    expect(await shown(page, "summary-week")).toBe("1 of 3 workouts this week");

    await page.getByRole("button", { name: "Done" }).click();
    await runUntilShown(page, page.getByRole("button", { name: "START" }), 8000);
    // Takes the first match because a click on a locator that matches several buttons throws.
    await page.getByRole("button", { name: "Back" }).first().click();
    const progress = await progressFigures(page);
    expect(progress.goal).toBe("1 of 3 workouts this week");
    // The day's minutes are the exercises' own, as the summary's minutes.
    const run = { exercises: summary.exercises, calories: summary.calories, minutes: summary.minutes, workouts: 1 };
    // This run is the only one so far, so the day and all time must show the same totals.
    expect(progress.day).toEqual(run);
    expect(progress.allTime).toEqual(run);
    expect(phone.problems).toEqual([]);
  });

  it("shows a custom workout of three rounds alike on its card, the summary of its run and Progress", async () => {
    const phone = await openApp({ prefs: REGISTERED, viewport, config: NO_ADS });
    const { page } = phone;
    await runUntilShown(page, page.getByRole("tab", { name: "Custom" }), 10_000);
    await page.getByRole("tab", { name: "Custom" }).click();
    await runUntilShown(page, page.getByRole("button", { name: "Add custom workout" }), 8000);
    await pickThree(page, ["Jumping Jacks", "High Knees", "Butt Kicks"]);
    await answerForm(page, "Three rounds", "3", "05");
    // The words are used by position: in "3 Exercises 20 Calories 2 min Time" index 2 is the
    // calories and index 4 the minutes. A changed wording or order shifts them.
    const form = (await shown(page, "custom-summary")).split(" ");
    await addWorkout(page).click();
    const start = page.getByRole("button", { name: "Start Three rounds" });
    await runUntilShown(page, start, 8000);
    const cardText = (await page.getByRole("listitem").filter({ hasText: "Three rounds" }).innerText()).replace(/\s+/g, " ");
    const onCard = { calories: numberIn(/(\d+) Calories/.exec(cardText)?.[0] ?? ""), minutes: numberIn(/(\d+) min/.exec(cardText)?.[0] ?? "") };
    // The form counted every round too: "3 Exercises <calories> Calories <minutes> min Time".
    expect([numberIn(form[2]), numberIn(form[4])]).toEqual([onCard.calories, onCard.minutes]);
    expect(cardText).toContain("3 rounds");

    await start.click();
    const summary = await runToSummary(page, onCard.minutes * 60_000 + 60_000);
    // Three exercises in three rounds count as 3 × 3 = 9.
    expect([summary.exercises, summary.calories, minutesOf(summary.time)]).toEqual([9, onCard.calories, onCard.minutes]);

    await page.getByRole("button", { name: "Done" }).click();
    // No Back is needed as after a plan, since this run was started from the list beside the tabs
    // and not from a page of its own.
    await runFor(page, 2000);
    const progress = await progressFigures(page);
    expect(progress.goal).toBe("1 of 3 workouts this week");
    expect(progress.day).toEqual({ exercises: 9, calories: summary.calories, minutes: summary.minutes, workouts: 1 });
    expect(phone.problems).toEqual([]);
  });

  it("moves the goal ring with each run of the week and says Goal reached! on the run that meets it, with the streak", async () => {
    // The plans are replaced before the app starts. The later click names no particular card, so
    // it relies on exactly one being there.
    const phone = await openApp({ prefs: REGISTERED, viewport, config: NO_ADS, beforeStart: ({ page }) => withPlans(page, onePlan([1])) });
    const { page } = phone;
    await runUntilShown(page, page.getByTestId("plan-card"), 10_000);
    await page.getByTestId("plan-card").click();
    await runUntilShown(page, page.getByRole("button", { name: "START" }), 8000);
    await page.getByRole("button", { name: "START" }).click();
    for (const count of [1, 2, 3]) {
      // The first run was started from the plan's page; the second and third start from the
      // summary that the previous round ended on.
      if (count > 1) await page.getByRole("button", { name: "Do it again" }).click();
      await runToSummary(page, 60_000);
      // Waits for the exact count and not just for the element, so a figure that is still changing
      // is not judged too early.
      await runUntilShown(page, page.getByTestId("summary-week").getByText(`${count} of 3 workouts this week`), 8000);
      // The weekly goal is 3, so after runs 1 and 2 both the goal message and the streak must be
      // absent, and after run 3 each must appear once.
      expect(await page.getByTestId("summary-goal-reached").count()).toBe(count === 3 ? 1 : 0);
      expect(await page.getByTestId("summary-streak").count()).toBe(count === 3 ? 1 : 0);
    }
    expect(await shown(page, "summary-goal-reached")).toBe("Goal reached!");
    expect(await shown(page, "summary-streak")).toBe("1-week streak");
    // Lets the summary come to rest so that the picture does not catch it mid-animation.
    await untilAnimationsEnd(page);
    await page.screenshot({ path: `test-results/figures/goal-reached-${viewport.width}.png` });
    expect(phone.problems).toEqual([]);
  });
});
