// Progress tab on a profile of three years of day boxes (1,095 days, 24 hours each) and about
// 1,000 finished workouts in Chromium on OPFS: the time from the tap on the tab until the goal, the
// day's totals and the month calendar are drawn, from a tap on a day chip to that day's totals, and
// from a tap on the calendar's previous month to that month drawn. Everything is written through
// the app's own record operations first; the very first open, which sums every day into the per-day
// summary, is timed on its own. Then the first workout start: from a plan's START to the workout's
// countdown drawn, and whether the first exercise's demonstration is there as soon as its screen
// follows the countdown.
import { resolve } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "../tools/browser/findChromium";
import type { ReadTimes } from "../e2e/pages/progress";
import { uiRuntimeFrom } from "../tools/vite/uiRuntime";
import { median } from "./median";

const DAYS = 1095;
/** One finished workout every this many days, about 1,000 over the three years. */
const WORKOUT_EVERY_DAYS = 1.1;
const MONTH_SWITCHES = 12;
const OPENS = 5;
/** Custom workouts kept, each of three catalogue exercises. */
const CUSTOM_WORKOUTS = 20;
const DISPLAY_FRAME_MS = 1000 / 60;
/** The longest any wait in the page may take at full speed before it counts as a failure. */
const WAIT_BOUND_MS = 20_000;
/** Every seeded day has one exercise in each of its 24 hours. */
const FULL_DAY = /^24(?!\d)/;

interface Timing {
  /** Until the screen has put what lies above the fold into the page (for Progress: the goal, the day's totals and chart). */
  shownMs: number;
  /** Where the time went: the screen's first drawing, the day's totals, the calendar and all-time totals (below the fold, drawn after). */
  screenMs?: number;
  /** On the workout screen, when its first exercise's demonstration was in the page. */
  demonstrationMs?: number;
  dayMs?: number;
  historyMs?: number;
  /** When the all-time totals no longer said they were still filling: every day summed. */
  historyWholeMs?: number;
  /** Until the next display frame after that, when it is on screen. */
  drawnMs: number;
}

declare global {
  interface Window {
    timeUntilFullDay(tap: string): Promise<Timing>;
    timeUntilMonth(): Promise<Timing>;
    timeUntilCustomList(count: number): Promise<Timing>;
    timeUntilWorkout(): Promise<Timing>;
  }
}

/**
 * Installs window.timeUntilFullDay, which taps the control the CSS selector picks and
 * times how long until the totals show a full day again, with a chart of their own. Plain
 * script text, since the bench's own compiler would add helpers the page does not have.
 */
function installTimer(page: Page, boundMs: number): Promise<void> {
  return page.evaluate(`(() => {
    // Every wait gives up after this long and says what it was waiting for, so a bench never hangs.
    const bounded = (what, observer, fail) => setTimeout(() => {
      observer.disconnect();
      fail(new Error(what + " did not happen within " + ${boundMs} + " ms; the totals read: " + JSON.stringify(totalsText())));
    }, ${boundMs});
    const pattern = new RegExp(${JSON.stringify(FULL_DAY.source)});
    const totalsText = () => document.querySelector('[data-testid="progress-totals"]')?.textContent ?? "";
    // Above the fold: the goal and the day's full totals with its chart; below it, the calendar and all-time totals.
    const dayFull = () => pattern.test(totalsText()) && document.querySelector('[data-testid="progress-chart"]') !== null;
    const aboveFold = () => dayFull() && document.querySelector('[data-testid="goal-text"]') !== null;
    const historyShown = () => document.querySelector('[data-testid="history-calendar"]') !== null && document.querySelector('[data-testid="all-time-totals"]') !== null;
    const historyWhole = () => historyShown() && document.querySelector('[data-testid="all-time-filling"]') === null;
    window.timeUntilFullDay = (tap) =>
      new Promise((done, fail) => {
        const control = document.querySelector(tap);
        if (!control) return fail(new Error("nothing to tap named " + tap));
        // Each load of a day draws a chart of its own, so the day the tap asked for is the one whose
        // chart is not the one shown before it; waiting to see the totals emptied in between would
        // miss a load that empties and fills them within one batch of changes, and wait for ever.
        const chartBefore = document.querySelector('[data-testid="progress-chart"]');
        const start = performance.now();
        control.click();
        const marks = {};
        const finish = () => {
          if (marks.drawnMs === undefined || marks.historyWholeMs === undefined) return;
          observer.disconnect();
          clearTimeout(bound);
          done(marks);
        };
        const observer = new MutationObserver(() => {
          const now = performance.now() - start;
          if (marks.screenMs === undefined && document.querySelector('[data-testid="week-heading"]')) marks.screenMs = now;
          if (document.querySelector('[data-testid="progress-chart"]') === chartBefore) return;
          if (marks.dayMs === undefined && dayFull()) marks.dayMs = now;
          if (marks.historyMs === undefined && historyShown()) marks.historyMs = now;
          if (marks.historyWholeMs === undefined && historyWhole()) marks.historyWholeMs = now;
          if (marks.shownMs === undefined && aboveFold()) {
            marks.shownMs = now;
            requestAnimationFrame(() => {
              marks.drawnMs = performance.now() - start;
              finish();
            });
          }
          finish();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const bound = bounded("a full day", observer, fail);
      });
    window.timeUntilCustomList = (count) =>
      new Promise((done, fail) => {
        const control = document.querySelector("[role=tab]#tab-2");
        if (!control) return fail(new Error("no Custom tab"));
        const start = performance.now();
        control.click();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('#tab-page button[aria-label^="Start "]').length < count) return;
          observer.disconnect();
          clearTimeout(bound);
          const shownMs = performance.now() - start;
          requestAnimationFrame(() => done({ shownMs, drawnMs: performance.now() - start }));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const bound = bounded("the custom list", observer, fail);
      });
    window.timeUntilWorkout = () =>
      new Promise((done, fail) => {
        const control = [...document.querySelectorAll("button")].find((button) => button.textContent === "START");
        if (!control) return fail(new Error("no START button"));
        const start = performance.now();
        control.click();
        const marks = {};
        // The countdown shows first; the exercise's screen, then its demonstration (drawn once its file is in), after it.
        const check = () => {
          const now = performance.now() - start;
          if (marks.shownMs === undefined && document.querySelector('[data-testid="start-overlay"]')) {
            marks.shownMs = now;
            requestAnimationFrame(() => (marks.drawnMs = performance.now() - start));
          }
          if (marks.screenMs === undefined && document.querySelector('[data-testid="start-exercise"]')) marks.screenMs = now;
          if (marks.screenMs === undefined || !document.querySelector('[data-testid="start-exercise"] [data-testid="demonstration"] svg')) return;
          observer.disconnect();
          clearTimeout(bound);
          marks.demonstrationMs = now;
          done(marks);
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        const bound = bounded("the countdown and demonstration", observer, fail);
      });
    const monthTitle = () => document.querySelector('[data-testid="calendar-month"]')?.textContent ?? "";
    window.timeUntilMonth = () =>
      new Promise((done, fail) => {
        const control = document.querySelector('[aria-label="Previous month"]');
        if (!control) return fail(new Error("no previous-month button"));
        // A month that cannot change would leave the wait below open for ever.
        if (control.disabled) return fail(new Error("the previous-month button is off: no earlier month to show"));
        const before = monthTitle();
        const start = performance.now();
        control.click();
        const observer = new MutationObserver(() => {
          if (monthTitle() === before) return;
          observer.disconnect();
          clearTimeout(bound);
          const shownMs = performance.now() - start;
          requestAnimationFrame(() => done({ shownMs, drawnMs: performance.now() - start }));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const bound = bounded("the previous month", observer, fail);
      });
  })()`);
}

/** What Home fetches while it idles, by the start of its built file's name: the last of the tabs' code and the file worker. */
const WARMED = ["HowToPage-", "opfsWorker-"];

/**
 * A fresh load of the app. With `afterWarmUp`, returns once Home's idle warm-up (the other tabs'
 * code, the box code, the file worker) has been fetched, as when someone looks at Home for a moment
 * before the first tap; otherwise as soon as Home is drawn.
 */
async function openApp(context: BrowserContext, baseUrl: string, cpuSlowdown: number, afterWarmUp = false): Promise<Page> {
  const page = await context.newPage();
  const waiting = new Set(WARMED);
  const warmedUp = new Promise<void>((done) =>
    page.on("requestfinished", (request) => {
      const name = new URL(request.url()).pathname.split("/").pop() ?? "";
      for (const prefix of waiting) if (name.startsWith(prefix)) waiting.delete(prefix);
      if (waiting.size === 0) done();
    }),
  );
  await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(`${baseUrl}e2e/pages/app.html`);
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor({ timeout: 30_000 * cpuSlowdown });
  if (afterWarmUp) {
    await warmedUp;
    await page.waitForLoadState("networkidle");
  }
  await installTimer(page, WAIT_BOUND_MS * cpuSlowdown);
  return page;
}

interface Figures {
  tabOpens: Timing[];
  warmTabOpens: Timing[];
  /** The floor: the tab's reads alone, in a page whose code is already in. */
  tabReads: ReadTimes[];
  tabReopens: Timing[];
  chipSwitches: Timing[];
  monthSwitches: Timing[];
  customOpens: Timing[];
  customReads: ReadTimes[];
  workoutStarts: Timing[];
}

/** A floor: a tab's reads alone, timed in the records page (its code already in) at the same CPU slowdown. */
async function timeReadsAlone(context: BrowserContext, baseUrl: string, cpuSlowdown: number, reads: "timeTabReads" | "timeCustomReads"): Promise<ReadTimes> {
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(`${baseUrl}e2e/pages/progress.html`);
  await page.waitForFunction(() => window.progressPage !== undefined);
  const times = await page.evaluate((name) => window.progressPage[name](), reads);
  await page.close();
  return times;
}

/** As an earlier version of the app would have left the profile: day boxes and finished workouts, no summary. */
async function removeSummary(context: BrowserContext, baseUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${baseUrl}e2e/pages/progress.html`);
  await page.waitForFunction(() => window.progressPage !== undefined);
  await page.evaluate(() => window.progressPage.removeSummary());
  await page.close();
}

/** The first workout after Home's warm-up and a moment on the plan's page (the app page's ads pass straight through). */
async function timeFirstWorkout(context: BrowserContext, baseUrl: string, cpuSlowdown: number): Promise<Timing> {
  const page = await openApp(context, baseUrl, cpuSlowdown, true);
  await page.getByTestId("plan-card").first().click();
  await page.getByRole("button", { name: "START" }).waitFor();
  await page.waitForLoadState("networkidle");
  const timing = await page.evaluate(() => window.timeUntilWorkout());
  await page.close();
  return timing;
}

async function measure(context: BrowserContext, baseUrl: string, cpuSlowdown: number): Promise<Figures> {
  const figures: Figures = { tabOpens: [], warmTabOpens: [], tabReads: [], tabReopens: [], chipSwitches: [], monthSwitches: [], customOpens: [], customReads: [], workoutStarts: [] };
  for (let open = 0; open < OPENS; open++) {
    // A fresh load each time, so the day's box is opened from storage as on a first visit to the tab.
    const page = await openApp(context, baseUrl, cpuSlowdown);
    figures.tabOpens.push(await page.evaluate(() => window.timeUntilFullDay("[role=tab]#tab-1")));
    // Back to Home and once more to Progress: the tab is built afresh, the day's box is already open.
    await page.locator("[role=tab]#tab-0").click();
    figures.tabReopens.push(await page.evaluate(() => window.timeUntilFullDay("[role=tab]#tab-1")));
    if (open === 0) {
      // Two earlier weeks, all of whose days have records: the previous-week button lands on Sunday, then each other chip.
      for (let week = 0; week < 2; week++) {
        figures.chipSwitches.push(await page.evaluate(() => window.timeUntilFullDay('[aria-label="Previous week"]')));
        const chips = await page
          .getByRole("group", { name: "Days of the week" })
          .getByRole("button")
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
        for (const chip of chips.slice(1)) figures.chipSwitches.push(await page.evaluate((name) => window.timeUntilFullDay(`[aria-label="${name}"]`), chip));
      }
      for (let month = 0; month < MONTH_SWITCHES; month++) figures.monthSwitches.push(await page.evaluate(() => window.timeUntilMonth()));
    }
    await page.close();
    const warm = await openApp(context, baseUrl, cpuSlowdown, true);
    figures.warmTabOpens.push(await warm.evaluate(() => window.timeUntilFullDay("[role=tab]#tab-1")));
    await warm.close();
    figures.tabReads.push(await timeReadsAlone(context, baseUrl, cpuSlowdown, "timeTabReads"));
    const custom = await openApp(context, baseUrl, cpuSlowdown, true);
    figures.customOpens.push(await custom.evaluate((count) => window.timeUntilCustomList(count), CUSTOM_WORKOUTS));
    await custom.close();
    figures.customReads.push(await timeReadsAlone(context, baseUrl, cpuSlowdown, "timeCustomReads"));
    figures.workoutStarts.push(await timeFirstWorkout(context, baseUrl, cpuSlowdown));
  }
  return figures;
}

function summary(values: number[]): string {
  return `median ${median(values).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
}

/** A floor both ways, the raw read and with the file worker's start, and the tap against each. */
function printFloor(what: string, reads: ReadTimes[], tap: string, taps: number[]): void {
  const raw = reads.map((times) => times.rawMs);
  const withWorker = reads.map((times) => times.withWorkerStartMs);
  const times = (floor: number[]) => (median(taps) / median(floor)).toFixed(1);
  console.log(`  floor, ${what}: raw read ${summary(raw)}; with the file worker's start ${summary(withWorker)}; ${tap} is ${times(raw)}× the raw read, ${times(withWorker)}× the read with the start`);
}

export async function run(): Promise<void> {
  const outDir = resolve(import.meta.dirname, "../node_modules/.cache/progress-bench-dist");
  await build({ mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  console.log(`screens rendered by ${uiRuntimeFrom(process.env)} (APP_UI_RUNTIME)`);
  const server = await preview({ build: { outDir }, preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const baseUrl = server.resolvedUrls?.local[0];
    if (!baseUrl) throw new Error("the preview server did not report its address");
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      localStorage.setItem("prefs.isUserRegistered", '{"t":"bool","v":true}');
      localStorage.setItem("prefs.isTokenStored", '{"t":"bool","v":true}');
    });

    const summaries: string[] = [];
    const seeder = await context.newPage();
    await seeder.goto(`${baseUrl}e2e/pages/progress.html`);
    await seeder.waitForFunction(() => window.progressPage !== undefined);
    const seedStart = performance.now();
    await seeder.evaluate((days) => window.progressPage.recordYear(Date.now(), days), DAYS);
    const ends = Array.from({ length: Math.floor(DAYS / WORKOUT_EVERY_DAYS) }, (_, i) => Date.now() - Math.round(i * WORKOUT_EVERY_DAYS * 86_400_000));
    await seeder.evaluate((endsMs) => window.progressPage.recordFinished(endsMs), ends);
    const seedMs = performance.now() - seedStart;
    const boxes = (await seeder.evaluate(() => window.progressPage.boxFiles())).filter((name) => /^\d{4}-/.test(name)).length;
    await seeder.close();
    await removeSummary(context, baseUrl);
    console.log(`profile: ${boxes} day boxes of 24 hours and ${ends.length} finished workouts, written through the record operations in ${(seedMs / 1000).toFixed(1)} s`);

    for (const slowdown of [1, 4]) {
      if (slowdown > 1) await removeSummary(context, baseUrl);
      const first = await openApp(context, baseUrl, slowdown);
      const rebuild = await first.evaluate(() => window.timeUntilFullDay("[role=tab]#tab-1"));
      await first.close();
      console.log(
        `first open at ${slowdown}×, summing every day into the per-day summary: the week, the goal and today's totals and chart drawn ${rebuild.drawnMs.toFixed(0)} ms after the tap; the calendar and all-time totals so far in the page ${(rebuild.historyMs ?? Number.NaN).toFixed(0)} ms; the history whole ${(rebuild.historyWholeMs ?? Number.NaN).toFixed(0)} ms`,
      );
    }
    // Kept only now, so that the first open above found the profile as an earlier version left it.
    const keeper = await context.newPage();
    await keeper.goto(`${baseUrl}e2e/pages/app.html`);
    await keeper.getByRole("tab", { name: "Home", selected: true }).waitFor({ timeout: 30_000 });
    for (let i = 0; i < CUSTOM_WORKOUTS; i++) await keeper.evaluate((name) => window.app.saveCustomWorkout(name, ["1", "2", "3"]), `Workout ${i + 1}`);
    await keeper.close();

    for (const slowdown of [1, 4]) {
      const figures = await measure(context, baseUrl, slowdown);
      const where = slowdown === 1 ? "Chromium, this machine" : `Chromium, CPU slowed ${slowdown}×`;
      console.log(`\n${where}`);
      console.log(`  tap on the Progress tab to the goal and the day's totals and chart drawn, ${OPENS} fresh loads: ${summary(figures.tabOpens.map((t) => t.drawnMs))} (in the page: ${summary(figures.tabOpens.map((t) => t.shownMs))})`);
      const part = (key: "screenMs" | "dayMs" | "historyMs") => summary(figures.tabOpens.map((t) => t[key] ?? Number.NaN));
      console.log(`    of which: the screen first drawn ${part("screenMs")}; the day's totals ${part("dayMs")}; the calendar and all-time totals below the fold ${part("historyMs")}`);
      const warmOpens = figures.warmTabOpens.map((t) => t.drawnMs);
      console.log(`  the same once Home's idle warm-up is in, ${OPENS} fresh loads: ${summary(warmOpens)}; the calendar and all-time totals in the page ${summary(figures.warmTabOpens.map((t) => t.historyMs ?? Number.NaN))}`);
      printFloor("the tab's reads alone (today's box and the history, then a frame)", figures.tabReads, "the tap after the warm-up", warmOpens);
      const customOpens = figures.customOpens.map((t) => t.drawnMs);
      console.log(`  tap on the Custom tab to its ${CUSTOM_WORKOUTS} workouts drawn, after Home's warm-up, ${OPENS} fresh loads: ${summary(customOpens)}`);
      printFloor("its reads alone (the box of custom workouts, then a frame)", figures.customReads, "the tap", customOpens);
      const workoutStarts = figures.workoutStarts.map((t) => t.drawnMs);
      console.log(`  first workout after Home's warm-up, ${OPENS} fresh loads: START to the countdown drawn ${summary(workoutStarts)}`);
      console.log(`  floor, one display frame at 60 Hz (the countdown reads no file): ${DISPLAY_FRAME_MS.toFixed(1)} ms; the tap is ${(median(workoutStarts) / DISPLAY_FRAME_MS).toFixed(1)}× that`);
      const demonstrationLags = figures.workoutStarts.map((t) => (t.demonstrationMs ?? Number.NaN) - (t.screenMs ?? Number.NaN));
      console.log(`  after the countdown, the first exercise's demonstration in the page ${summary(demonstrationLags)} after its screen (0: in the same frame)`);
      console.log(`  the same, back to the tab in the same load (its box already open): ${summary(figures.tabReopens.map((t) => t.drawnMs))}`);
      console.log(`  tap on a day chip to its totals drawn, ${figures.chipSwitches.length} days: ${summary(figures.chipSwitches.map((t) => t.drawnMs))} (in the page: ${summary(figures.chipSwitches.map((t) => t.shownMs))})`);
      console.log(`  tap on the calendar's previous month to that month drawn, ${figures.monthSwitches.length} months: ${summary(figures.monthSwitches.map((t) => t.drawnMs))}`);
      summaries.push(
        `${where}: tab to goal, totals and chart ${summary(figures.tabOpens.map((t) => t.drawnMs))} at once, ${summary(figures.warmTabOpens.map((t) => t.drawnMs))} after Home's warm-up, chip switch ${summary(figures.chipSwitches.map((t) => t.drawnMs))}, month switch ${summary(figures.monthSwitches.map((t) => t.drawnMs))}`,
      );
    }
    await context.close();
    console.log(`\nIn short, on three years of day boxes: ${summaries.join("; ")}.`);
  } finally {
    await browser.close();
    await server.close();
  }
}
