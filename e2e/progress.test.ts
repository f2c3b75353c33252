/*
 * Records a small workout history through a helper page, then opens the app on a fixed day and
 * checks the Progress tab against it. The history goes in before the app starts, in the same
 * browser context, so the app finds it in its own storage. Day totals arrive from a worker in real
 * time and are polled, while the chart's animation and scrolling move only when runFor advances
 * the page's clock. The single test walks back two weeks and forward again, then reloads, so each
 * step relies on the week and day chosen before it.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { CompletedExercise } from "./pages/progress";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, overflowingElements, runFor, screenshot, smallControls, untilRouted } from "./shellApp";

/**
 * The same registered mark that the wizard stores at its end, so the app goes to its tabs and not
 * to the wizard.
 */
const REGISTERED = { isUserRegistered: true, isTokenStored: true };
// The app opens on Wednesday 12 March 2025 at 09:30 (see shellApp).
const at = (day: number, hour: number, minute: number, month = 2) => new Date(2025, month, day, hour, minute).getTime();
/**
 * Months count from 0, so the default 2 is March and the last entry's 1 is February. Times are in
 * seconds. The expected totals, minutes and chart hours below are all worked out from these
 * entries.
 */
const HISTORY: CompletedExercise[] = [
  // Today: two exercises at 06:xx and one at 09:05.
  { atMs: at(12, 6, 15), calories: "5", time: "40" },
  { atMs: at(12, 6, 50), calories: "7", time: "40" },
  { atMs: at(12, 9, 5), calories: "30", time: "60" },
  // Monday of this week.
  { atMs: at(10, 18, 40), calories: "9", time: "45" },
  // Sunday of last week, and Friday of the week before.
  { atMs: at(2, 20, 0), calories: "14", time: "120" },
  { atMs: at(28, 7, 30, 1), calories: "4", time: "30" },
];

async function recordHistory(phone: Phone): Promise<void> {
  await phone.page.goto(`${phone.baseUrl}e2e/pages/progress.html`);
  // The helper's script may still be loading after goto, so its object on window is awaited before
  // it is called.
  await phone.page.waitForFunction(() => window.progressPage !== undefined);
  await phone.page.evaluate((history) => window.progressPage.record(history), HISTORY);
}

/** The box files on the device, looked at from a second page so the app's open boxes stay as they are. */
async function boxFiles(phone: Phone): Promise<string[]> {
  const other = await phone.context.newPage();
  await other.goto(`${phone.baseUrl}e2e/pages/progress.html`);
  await other.waitForFunction(() => window.progressPage !== undefined);
  const names = await other.evaluate(() => window.progressPage.boxFiles());
  await other.close();
  return names;
}

async function chips(page: Page): Promise<{ name: string | null; pressed: string | null }[]> {
  return page
    .getByRole("group", { name: "Days of the week" })
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((button) => ({ name: button.getAttribute("aria-label"), pressed: button.getAttribute("aria-pressed") })));
}

/**
 * first must be the date of a Sunday. Date carries days past the month's end over: chipNames(23,
 * 1) reaches day 29 of February 2025 and gives "Sat 1".
 */
const chipNames = (first: number, month: number) => ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"].map((name, index) => `${name} ${new Date(2025, month, first + index).getDate()}`);

async function totals(page: Page): Promise<string> {
  return (await page.getByTestId("progress-totals").innerText()).replace(/\s+/g, " ").trim();
}

/** Waits (in real time) until the totals read as given: the day's read runs on the file worker, outside the test's clock. */
async function untilTotals(page: Page, expected: string): Promise<void> {
  await expect.poll(() => totals(page), { timeout: 30_000 }).toBe(expected);
}

async function openProgress(page: Page): Promise<void> {
  // Lets the start of the app run its course on the page's clock, which does not move by itself.
  await runFor(page, 1300);
  await page.getByRole("tab", { name: "Progress" }).click();
  await page.getByRole("heading", { name: "Progress" }).waitFor();
}

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 740 },
])("the progress tab at $width×$height", (viewport) => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows what was recorded, day by day and week by week, and the same after a reload", async () => {
    phone = await openApp({ prefs: REGISTERED, viewport, beforeStart: recordHistory });
    const { page } = phone;
    await openProgress(page);
    expect(await page.getByTestId("month-label").innerText()).toBe("March 2025");
    // Index 3 is Wednesday the 12th: the tab opens with today chosen.
    expect(await chips(page)).toEqual(chipNames(9, 2).map((name, index) => ({ name, pressed: String(index === 3) })));
    // 5 + 7 + 30 = 42 calories, and 40 + 40 + 60 = 140 seconds, shown as 2 minutes.
    await untilTotals(page, "3 Exercises 42 Calories 2 Minutes 0 Workouts");
    // Only the chosen day is filled and only today ringed (here the same day), and the whole week fits.
    const week = page.getByRole("group", { name: "Days of the week" });
    const chipColours = await week
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((button) => [getComputedStyle(button).backgroundColor, getComputedStyle(button).borderTopColor]));
    const [orange, silver, none] = ["rgb(211, 68, 10)", "rgb(240, 240, 250)", "rgba(0, 0, 0, 0)"];
    expect(chipColours).toEqual([0, 1, 2, 3, 4, 5, 6].map((index) => (index === 3 ? [orange, orange] : [silver, none])));
    // Zero means that no part of the week is hidden behind sideways scrolling.
    expect(await week.evaluate((strip) => strip.scrollWidth - strip.clientWidth)).toBe(0);

    // The pin sits on the latest active hour, and a second later the strip scrolls to it.
    const strip = page.getByTestId("progress-chart");
    expect(await page.getByRole("button", { name: "9 AM: 30 cal" }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByTestId("chart-marker").innerText()).toBe("30 cal");
    // Must be read before the clock runs on, since the strip scrolls only after the delay.
    expect(await strip.evaluate((element) => element.scrollLeft)).toBe(0);
    await runFor(page, 2100, 20);
    // Each hour is 52 px wide, so 9 AM starts at 468.
    expect(await strip.evaluate((element) => element.scrollLeft)).toBe(9 * 52);
    await screenshot(page, `progress-today-${viewport.width}`);
    // Noon and midnight are both written as 12; an hour taken straight from a 24-hour count would
    // show "0 AM".
    expect(await page.getByText("12 PM", { exact: true }).count()).toBe(1);
    expect(await page.getByText("12 AM", { exact: true }).count()).toBe(1);
    expect(await page.getByText("0 AM", { exact: true }).count()).toBe(0);
    expect(await page.getByTestId("week-heading").innerText()).toBe("This Week");

    // The exercises at 06:15 and 06:50 share one hour: 5 + 7 = 12.
    await page.getByRole("button", { name: "6 AM: 12 cal" }).click();
    expect(await page.getByTestId("chart-marker").innerText()).toBe("12 cal");

    await page.getByRole("button", { name: "Mon 10" }).click();
    // One of anything is written in the singular, and 45 seconds round up to 1 minute.
    await untilTotals(page, "1 Exercise 9 Calories 1 Minute 0 Workouts");
    expect(await page.getByRole("button", { name: "6 PM: 9 cal" }).getAttribute("aria-pressed")).toBe("true");

    // A future day says there was no workout, leaves no box behind, and today keeps its mark.
    await page.getByRole("button", { name: "Thu 13" }).click();
    await untilTotals(page, "0 Exercises 0 Calories 0 Minutes 0 Workouts");
    expect(await page.getByTestId("progress-no-workout").innerText()).toBe("No workout on this day");
    expect(await page.getByRole("button", { name: "Wed 12" }).getByTestId("today-mark").count()).toBe(1);
    await screenshot(page, `progress-no-workout-${viewport.width}`);

    // There is no going past the current week, though its later days can be chosen.
    expect(await page.getByRole("button", { name: "Next week" }).isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Previous week" }).click();
    // A past week opens on its Sunday, index 0. Here that is 2 March, the day with 14 calories and
    // 120 seconds.
    expect(await chips(page)).toEqual(chipNames(2, 2).map((name, index) => ({ name, pressed: String(index === 0) })));
    await untilTotals(page, "1 Exercise 14 Calories 2 Minutes 0 Workouts");
    expect(await page.getByTestId("month-label").innerText()).toBe("March 2025");
    expect(await page.getByTestId("week-heading").innerText()).toBe("Last Week");
    expect(await page.getByTestId("today-mark").count()).toBe(0);
    await screenshot(page, `progress-last-week-${viewport.width}`);

    await page.getByRole("button", { name: "Previous week" }).click();
    expect(await chips(page)).toEqual(chipNames(23, 1).map((name, index) => ({ name, pressed: String(index === 0) })));
    // The week runs into March, but the label follows the chosen Sunday, 23 February.
    expect(await page.getByTestId("month-label").innerText()).toBe("February 2025");
    // Only the two latest weeks have names; older ones show their first and last day.
    expect(await page.getByTestId("week-heading").innerText()).toBe("Feb 23 – Mar 1");
    await untilTotals(page, "0 Exercises 0 Calories 0 Minutes 0 Workouts");
    await page.getByRole("button", { name: "Fri 28" }).click();
    await untilTotals(page, "1 Exercise 4 Calories 1 Minute 0 Workouts");
    // The line rises from flat to the day's shape over a second, then the strip scrolls to 7 AM.
    const line = () => page.getByTestId("chart-line").getAttribute("d");
    // The page's clock has not moved since the totals arrived, so the line is still flat.
    const flat = await line();
    await runFor(page, 500, 20);
    const rising = await line();
    // 500 + 600 ms is just past the one-second rise, so this is the final shape.
    await runFor(page, 600, 20);
    const risen = await line();
    // A set drops equal values, so a size of 3 means that the line differed at all three moments.
    expect(new Set([flat, rising, risen]).size).toBe(3);
    await runFor(page, 1000, 20);
    expect(await line()).toBe(risen);
    // 7 AM starts at 7 × 52 = 364 px.
    expect(await page.getByTestId("progress-chart").evaluate((element) => element.scrollLeft)).toBe(7 * 52);
    await screenshot(page, `progress-earlier-week-${viewport.width}`);

    await page.getByRole("button", { name: "Next week" }).click();
    await page.getByRole("button", { name: "Next week" }).click();
    // Coming back to the current week chooses today again, not its Sunday.
    expect(await chips(page)).toEqual(chipNames(9, 2).map((name, index) => ({ name, pressed: String(index === 3) })));
    await untilTotals(page, "3 Exercises 42 Calories 2 Minutes 0 Workouts");
    expect(await page.getByRole("button", { name: "Next week" }).isDisabled()).toBe(true);

    // One file for each day with an exercise, plus the summary. The empty days looked at above, 13
    // March and 23 February, have left none.
    expect(await boxFiles(phone)).toEqual(["2025-02-28.box", "2025-03-02.box", "2025-03-10.box", "2025-03-12.box", "daysummary.box"]);
    expect(await smallControls(page)).toEqual([]);
    expect(await overflowingElements(page)).toEqual([]);

    // A reload drops all that the app held in memory, so the same totals afterwards must come from
    // storage.
    await page.reload();
    await untilRouted(page);
    await openProgress(page);
    await untilTotals(page, "3 Exercises 42 Calories 2 Minutes 0 Workouts");
    expect(phone.problems).toEqual([]);
  });
});
