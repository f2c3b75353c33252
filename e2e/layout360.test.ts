/*
 * Opens screens of the app at 360 by 740 with names of great length and looks for anything that
 * does not fit. The openers at the top each lead to one settled page, and misfits joins three
 * measurements into one list that has to be empty. Separate tests then measure what such a list
 * does not tell: how many lines a row's name takes, and where the chart's last label ends.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { saveWorkout } from "./customApp";
import { closeOpenPhones, openPhone } from "./phone";
import { cutTexts, openApp, overflowingElements, runFor, smallControls, untilAnimationsEnd } from "./shellApp";

const NARROW = { width: 360, height: 740 };
/** Sixty characters, as long as a name a person gives may run. */
const LONG_NAME = "Alexandria Konstantinopoulou-Wetherington the Third of Yorks";
const REGISTERED = { isUserRegistered: true, isTokenStored: true, profileName: LONG_NAME };

async function tabs(): Promise<Page> {
  const { page } = await openApp({ prefs: REGISTERED, viewport: NARROW });
  await runFor(page, 1300);
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
  return page;
}

async function tab(name: string): Promise<Page> {
  const page = await tabs();
  await page.getByRole("tab", { name }).click();
  await runFor(page, 1000);
  return page;
}

/**
 * Everything that runs past the screen's side, is cut at its box's edge or has shrunk below a
 * fingertip, after the page has settled.
 */
async function misfits(page: Page, watched: string[] = []): Promise<string[]> {
  await untilAnimationsEnd(page);
  // The three lists are joined, so one failure names every kind of misfit found rather than the
  // first. The watched texts go to the check for cut texts alone.
  return [...(await overflowingElements(page)), ...(await cutTexts(page, watched)), ...(await smallControls(page))];
}

async function workoutPage(query: string): Promise<Page> {
  const phone = await openPhone(NARROW);
  // The clock goes in before the page is opened, so the page's scripts start with it. Months count
  // from zero: 2 is March, which makes this 12 March 2025, 9:30.
  await phone.page.clock.install({ time: new Date(2025, 2, 12, 9, 30) });
  // The query must already begin with "?", because the switch for long names is added with "&".
  await phone.page.goto(`${phone.baseUrl}e2e/pages/workout.html${query}&longNames`);
  return phone.page;
}

describe("every text fits a 360 px screen", () => {
  afterEach(closeOpenPhones);

  it.each<[string, () => Promise<Page>]>([
    ["home, greeting a long name", tabs],
    [
      "a plan's page",
      async () => {
        const page = await tabs();
        await page.getByTestId("plan-card").first().click();
        await runFor(page, 1000);
        return page;
      },
    ],
    ["the exercises tab", () => tab("Exercises")],
    ["the progress tab", () => tab("Progress")],
    ["settings", () => tab("Settings")],
    [
      "the picking screen",
      async () => {
        const page = await tab("Custom");
        await page.getByRole("button", { name: "Add custom workout" }).click();
        await page.getByRole("heading", { name: "Select exercises" }).waitFor();
        await runFor(page, 1000);
        return page;
      },
    ],
  ])("%s: no side scroll, no list text cut short, no control too small", async (_name, open) => {
    const page = await open();
    expect(await misfits(page, [LONG_NAME])).toEqual([]);
  });

  it("ends a list row's long name on a second line, not an ellipsis", async () => {
    const page = await tab("Exercises");
    // Measures the name's span in each row, passing over the picture box. A row without such a
    // span counts as 0, which makes the smallest height 0 and fails the upper limit below.
    const heights = await page
      .getByRole("list", { name: "Exercises" })
      .getByRole("button")
      .evaluateAll((rows) => rows.map((row) => row.querySelector("span:not([class*='pictureBox']) > span")?.getBoundingClientRect().height ?? 0));
    // The lowest row stands for one line. If that is 20 px, the tallest must lie between 30 and
    // 50: a name of two lines at 40 passes, one of three at 60 does not.
    const oneLine = Math.min(...heights);
    // Some names of the catalogue need two lines at this width; none needs more.
    expect(Math.max(...heights)).toBeGreaterThan(1.5 * oneLine);
    expect(Math.max(...heights)).toBeLessThan(2.5 * oneLine);
  });

  it("keeps a custom workout's long name whole on its card and its page", async () => {
    const page = await tab("Custom");
    await saveWorkout(page, LONG_NAME);
    await page.getByTestId("custom-workout-card").waitFor();
    expect(await misfits(page, [LONG_NAME])).toEqual([]);
    // An exact match leaves out buttons whose label merely contains the name.
    await page.getByRole("button", { name: LONG_NAME, exact: true }).click();
    await page.getByRole("heading", { name: LONG_NAME }).waitFor();
    expect(await misfits(page, [LONG_NAME])).toEqual([]);
  });

  it("keeps the last hour of the chart inside the strip", async () => {
    const page = await tab("Progress");
    await page.evaluate(() => window.app.addData("23", "30"));
    // The data was added behind the open screen, so the tab is left and entered again before the
    // chart is measured.
    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("tab", { name: "Progress" }).click();
    await runFor(page, 1500);
    const chart = page.getByTestId("progress-chart").locator("svg");
    // The last text in the drawing is the label furthest along. Without any label the value is
    // Infinity, so an empty chart fails instead of passing unmeasured.
    const [last, box] = await chart.evaluate((svg) => [[...svg.querySelectorAll("text")].at(-1)?.getBoundingClientRect().right ?? Infinity, svg.getBoundingClientRect().right]);
    expect(last).toBeLessThanOrEqual(box);
  });

  // Each row brings its own stretch of page time: 9 seconds while an exercise of 30 is still
  // ahead, 20 for exercises of 2 and 1 seconds to reach the summary.
  it.each([
    ["the workout page", "?times=30,3&interval=3", "start-exercise", 9_000],
    ["the summary", "?times=2,1&interval=3", "workout-summary", 20_000],
  ])("%s: a long plan and exercise name wraps", async (_name, query, testId, ms) => {
    const page = await workoutPage(query);
    await page.clock.runFor(ms);
    await page.getByTestId(testId).waitFor();
    expect(await misfits(page, ["Arm Circles with a name", "Arms Test Plan with a name"])).toEqual([]);
  });
});
