/*
 * Tells whether an exercise's drawing moves by comparing screenshots of it taken some time apart,
 * on the app's how-to pages and on a workout page opened by itself, and then measures the
 * animation files in the build. Countdowns run on the page's timers, while waits for the drawing
 * read the document timeline. Each browser test keeps its phone in one shared variable, so the
 * hook can close it even after a failed assertion. The reference capture has to be taken before
 * the wait it is compared across.
 */
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type Phone } from "./phone";
import { openApp, rowHint, runFor, shippedCatalogue, untilRouted } from "./shellApp";

// Every exercise is shown moving where people learn it and do it; it stands still when the
// workout is paused and, with reduced motion asked for, until it is tapped. The animations run
// on the browser's own clock, which Playwright's clock does not hold, so the tests wait on it.

const REGISTERED = { isUserRegistered: true, isTokenStored: true };
const SHOTS = "test-results/demonstrations";
/**
 * The trailing slash matters: with it "sw.js" resolves inside dist, without it the last path
 * segment would be replaced.
 */
const DIST = new URL("../dist/", import.meta.url);

/**
 * Stays undefined in the test that only reads files, hence the optional call in the hook.
 */
let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** Waits until the browser's animation clock has moved on by `ms`. */
async function untilAnimationTimePasses(page: Page, ms: number): Promise<void> {
  // A timeline that is not active yet has a null time, which counts as 0.
  const now = (): Promise<number> => page.evaluate(() => Number(document.timeline.currentTime ?? 0));
  const start = await now();
  // Sleeps on Node's timer, so a held page clock cannot block it. After 500 naps of 20 ms, about
  // 10 s, it returns without throwing.
  for (let tries = 0; tries < 500 && (await now()) < start + ms; tries++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Captures the box until it shows something else than `before`, for a few seconds of animation at most. */
async function untilChanged(page: Page, box: Locator, before: Buffer): Promise<boolean> {
  // Twelve rounds of 250 ms give the drawing 3 s to change. The images are compared byte for byte,
  // so the first differing capture ends the loop.
  for (let tries = 0; tries < 12; tries++) {
    await untilAnimationTimePasses(page, 250);
    if (!(await box.screenshot()).equals(before)) return true;
  }
  return false;
}

/** The workout page in its first exercise phase (a 30 s one), on Playwright's clock. */
async function openWorkoutExercise(opened: Phone): Promise<Page> {
  const { page } = opened;
  // Installed before the page loads, so the workout's timers are created on the controlled clock
  // from the start.
  await page.clock.install({ time: new Date("2024-03-05T09:40:00") });
  await page.goto(`${opened.baseUrl}e2e/pages/workout.html?times=30,3&interval=3`);
  await page.getByTestId("start-overlay").waitFor();
  // The overlay is awaited first so that the nine seconds are spent on a workout that is already
  // on screen.
  await page.clock.runFor(9_000);
  // Only the exercise phase fills its strip segment.
  await page.locator('[data-state="current"]').waitFor();
  return page;
}

describe("exercise demonstrations", () => {
  it("move on the how-to page of every exercise, under the exercise's name", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await untilRouted(page);
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Exercises" }).click();
    await page.getByRole("heading", { name: "All workouts" }).waitFor();
    // Gathers the names instead of failing at the first one, so a single run lists every exercise
    // that stands still.
    const still: string[] = [];
    for (const exercise of shippedCatalogue().exercises) {
      await page.getByRole("button", { name: `${exercise.name} ${rowHint(exercise)} — how to do it`, exact: true }).click();
      await page.getByRole("heading", { name: "How to do this exercise" }).waitFor();
      await page.getByRole("heading", { name: exercise.name, exact: true }).waitFor();
      const demonstration = page.getByRole("img", { name: `${exercise.name} demonstration` });
      // Both conditions must hold on the same element. Waiting for the playing state keeps the
      // reference capture from showing a drawing that has not started.
      await demonstration.and(page.locator('[data-playing="true"]')).waitFor();
      if (!(await untilChanged(page, demonstration, await demonstration.screenshot()))) still.push(exercise.name);
      if (exercise.id === "1") {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/how-to.png` });
      }
      await page.getByRole("button", { name: "Back" }).click();
      // The list has to be back before the next round looks for its row there.
      await page.getByRole("heading", { name: "All workouts" }).waitFor();
    }
    expect(still).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it("are in by the end of the workout's countdown, so the first exercise moves from its first frame", async () => {
    phone = await openPhone();
    const { page } = phone;
    // Runs before the page's own scripts, so the observer sees the exercise screen being inserted.
    // It records once whether the drawing is there and disconnects, so a drawing that arrives
    // later does not count.
    await page.addInitScript(`new MutationObserver((_, observer) => {
      const screen = document.querySelector('[data-testid="start-exercise"]');
      if (!screen) return;
      window.movingAtFirstDraw = screen.querySelector('[data-testid="demonstration"] svg') !== null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true })`);
    await page.goto(`${phone.baseUrl}e2e/pages/workout.html?times=30,3&interval=3`);
    // No clock is installed in this test, so the countdown passes in real time and needs the
    // longer timeout.
    await page.getByTestId("start-exercise").waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as { movingAtFirstDraw?: boolean }).movingAtFirstDraw)).toBe(true);
  });

  it("move on the workout screen and hold still while the workout is paused", async () => {
    phone = await openPhone();
    const page = await openWorkoutExercise(phone);
    const demonstration = page.getByRole("img", { name: "Arm Circles demonstration" });
    await demonstration.and(page.locator('[data-playing="true"]')).waitFor();
    expect(await untilChanged(page, demonstration, await demonstration.screenshot())).toBe(true);

    await page.getByTestId("play-pause").click();
    await demonstration.and(page.locator('[data-playing="false"]')).waitFor();
    // Captured only after the state has turned to paused, so the last moving frame is not taken as
    // the reference.
    const paused = await demonstration.screenshot();
    await untilAnimationTimePasses(page, 800);
    expect((await demonstration.screenshot()).equals(paused)).toBe(true);
    expect(phone.problems).toEqual([]);
  });

  it("with reduced motion, show one key pose until a tap brings the next", async () => {
    phone = await openPhone();
    // Set before the workout page loads, so the preference already holds when the drawing first
    // appears.
    await phone.page.emulateMedia({ reducedMotion: "reduce" });
    const page = await openWorkoutExercise(phone);
    const demonstration = page.getByRole("img", { name: "Arm Circles demonstration" });
    await demonstration.locator("svg").waitFor();
    const first = await demonstration.screenshot();
    await untilAnimationTimePasses(page, 2_500);
    expect((await demonstration.screenshot()).equals(first)).toBe(true);

    await demonstration.click();
    // Compared with the capture from before the tap. The next capture then becomes the new
    // reference, so any motion still going on after the tap would fail the last comparison.
    expect(await untilChanged(page, demonstration, first)).toBe(true);
    const second = await demonstration.screenshot();
    await untilAnimationTimePasses(page, 800);
    expect((await demonstration.screenshot()).equals(second)).toBe(true);
    expect(phone.problems).toEqual([]);
  });

  it("ship small enough to precache: each at most 8 KB and all together at most 300 KB gzipped", () => {
    const folder = new URL("assets/demonstrations/", DIST);
    const files = readdirSync(folder).filter((name) => name.endsWith(".json"));
    // Equal counts catch both an exercise without a file and a file left over from a removed
    // exercise.
    expect(files.length).toBe(shippedCatalogue().exercises.length);
    const sizes = files.map((name) => [name, gzipSync(readFileSync(join(folder.pathname, name)), { level: 9 }).length] as const);
    // The limit is 8192 bytes per file. Comparing the filtered list with an empty one puts the
    // names and sizes of the offenders in the failure message.
    expect(sizes.filter(([, bytes]) => bytes > 8 * 1024)).toEqual([]);
    expect(sizes.reduce((sum, [, bytes]) => sum + bytes, 0)).toBeLessThanOrEqual(300 * 1024);
    // A file passes only if its path appears in the text of the service worker, so one that was
    // built but left out of that script is reported by name.
    const worker = readFileSync(new URL("sw.js", DIST), "utf8");
    expect(files.filter((name) => !worker.includes(`assets/demonstrations/${name}`))).toEqual([]);
  });
});
