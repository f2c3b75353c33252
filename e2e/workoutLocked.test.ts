import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { SoundStart } from "../src/platform/web/WebAudioOutput";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { pauseClockAt } from "./pausedClock";

const START = new Date("2024-03-05T09:40:00").getTime();
const REAL_TIME_LIMIT_MS = 180_000;

const mediaSession = (page: Page) => page.evaluate(() => window.workoutPage.mediaSession());
const shown = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** Blocks the page's main thread for `ms` of real time, as a busy or throttled phone would. */
function blockMainThread(page: Page, ms: number): Promise<void> {
  return page.evaluate((blockMs) => {
    const until = performance.now() + blockMs;
    while (performance.now() < until) {
      // Busy on purpose.
    }
  }, ms);
}

/** Runs a real-time workout with sound on Web Audio to its end, blocking the main thread now and then; returns the scheduled starts. */
async function scheduledStarts(page: Page, phone: Phone, whileRunning: () => Promise<void>): Promise<SoundStart[]> {
  await page.goto(`${phone.baseUrl}e2e/pages/workout.html?realAudio&times=6,2&interval=4`);
  await page.getByTestId("start-overlay").waitFor();
  // Sound may start only after a tap; the app's own screens unlock it on the START tap.
  await page.getByTestId("start-overlay").click();
  await page.evaluate(() => window.workoutPage.unlockAudio());
  while ((await page.getByTestId("workout-summary").count()) === 0) await whileRunning();
  return page.evaluate(() => window.workoutPage.soundStarts());
}

/**
 * The run judged on the audio context's own clock, where the sound is heard: how late any sound
 * was set to start after the instant its due time stood for, how far the spacing of the starts
 * strays from the spacing of their due instants, and whether any due instant came twice.
 */
function spread(starts: SoundStart[]): { lateMs: number; spacingMs: number; repeated: number } {
  const dues = starts.map((start) => Math.round(start.dueMs));
  const spacing = starts.slice(1).map((start, i) => Math.abs((start.startTime - starts[i].startTime) * 1000 - (start.dueMs - starts[i].dueMs)));
  return {
    lateMs: Math.max(...starts.map((start) => (start.startTime - start.dueTime) * 1000)),
    spacingMs: Math.max(0, ...spacing),
    repeated: dues.length - new Set(dues).size,
  };
}

describe("a workout with the screen locked", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows the exercise and phase on the lock screen and answers its buttons like the screen's own", async () => {
    phone = await openPhone();
    const page = phone.page;
    await pauseClockAt(page, START + 100);
    await page.goto(`${phone.baseUrl}e2e/pages/workout.html?times=8,4&interval=5`);
    await page.getByTestId("start-overlay").waitFor();
    await page.clock.runFor(4_500);
    expect(await mediaSession(page)).toMatchObject({ title: "Arm Circles", artist: expect.stringMatching(/^Get Ready · 00:0\d left$/), playing: true });

    await page.clock.runFor(7_000);
    expect(await shown(page, "workout-title")).toBe("Arm Circles");
    expect(await mediaSession(page)).toMatchObject({ title: "Arm Circles", artist: expect.stringMatching(/^Exercise · 00:0\d left$/) });

    await page.evaluate(() => window.workoutPage.mediaAction("pause"));
    expect(await shown(page, "play-pause")).toBe("Play");
    expect(await mediaSession(page)).toMatchObject({ artist: expect.stringMatching(/^Paused/), playing: false });

    await page.evaluate(() => window.workoutPage.mediaAction("nexttrack"));
    expect(await shown(page, "workout-title")).toBe("Get Ready");
    expect(await shown(page, "workout-next")).toBe("Next: Burpees");
    expect(await mediaSession(page)).toMatchObject({ title: "Burpees", artist: expect.stringMatching(/^Get Ready/), playing: true });

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "End workout" }).click();
    await page.clock.runFor(100);
    expect(await mediaSession(page)).toBeNull();
    expect(phone.problems).toEqual([]);
  });

  // The workouts run in real time, some 30 s, which a busy machine can stretch a good deal.
  it("starts every tick on its second of the audio clock while the main thread is blocked 1.5 s at a time", { timeout: REAL_TIME_LIMIT_MS }, async () => {
    phone = await openPhone();
    const page = phone.page;
    const starts = await scheduledStarts(page, phone, async () => {
      await blockMainThread(page, 1_500);
      await page.waitForTimeout(200);
    });
    // Two get-ready phases of 4 s and exercises of 6 s and 2 s: a sound for each of their seconds.
    expect(starts.length).toBe(16);
    const { lateMs, spacingMs, repeated } = spread(starts);
    console.info(`sound starts, main thread blocked 1.5 s at a time: ${starts.length} sounds, latest ${lateMs.toFixed(2)} ms, spacing off by ${spacingMs.toFixed(2)} ms`);
    expect(repeated).toBe(0);
    expect(lateMs).toBeLessThanOrEqual(20);
    expect(spacingMs).toBeLessThanOrEqual(20);
    const gaps = starts.slice(1).map((start, i) => start.dueMs - starts[i].dueMs);
    expect(gaps.filter((gap) => gap < 999)).toEqual([]);
  });

  it("keeps the ticks on time with the page hidden and its timers running about once a second", { timeout: REAL_TIME_LIMIT_MS }, async () => {
    phone = await openPhone();
    const page = phone.page;
    let hidden = false;
    const starts = await scheduledStarts(page, phone, async () => {
      if (!hidden) {
        hidden = true;
        // Headless Chromium keeps its only tab visible, so the page is told it is hidden.
        await page.evaluate(() => {
          Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
          document.dispatchEvent(new Event("visibilitychange"));
        });
      }
      await blockMainThread(page, 900);
      await page.waitForTimeout(100);
    });
    const visibility = await page.evaluate(() => document.visibilityState);
    const { lateMs, spacingMs, repeated } = spread(starts);
    console.info(`sound starts with the page ${visibility}: ${starts.length} sounds, latest ${lateMs.toFixed(2)} ms, spacing off by ${spacingMs.toFixed(2)} ms`);
    expect(repeated).toBe(0);
    expect(starts.length).toBe(16);
    expect(lateMs).toBeLessThanOrEqual(20);
    expect(spacingMs).toBeLessThanOrEqual(20);
  });
});
