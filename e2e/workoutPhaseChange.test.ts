import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { SoundStart } from "../src/platform/web/WebAudioOutput";
import { closeOpenPhones, openPhone, type Phone } from "./phone";

/** The span of the page's timeline (performance.now() ms) its main thread was blocked for. */
interface Block {
  fromMs: number;
  toMs: number;
}

/** Blocks the page's main thread for `ms` of real time, as a busy or throttled phone would. */
function blockMainThread(page: Page, ms: number): Promise<Block> {
  return page.evaluate((blockMs) => {
    const fromMs = performance.now();
    while (performance.now() < fromMs + blockMs) {
      // Busy on purpose.
    }
    return { fromMs, toMs: performance.now() };
  }, ms);
}

/** A hidden page's timers run about once a second at best, so a second after a block may pass unseen too. */
const HIDDEN_TIMER_MS = 1000;

function hidePage(page: Page): Promise<void> {
  // Headless Chromium keeps its only tab visible, so the page is told it is hidden.
  return page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/**
 * A real-time run of a 3-second and a 2-second exercise with 3-second get-ready phases on Web
 * Audio, with the main thread blocked across the first exercise's last instant; the scheduled starts.
 */
async function runAcrossTheFirstExercisesEnd(phone: Phone, hidden: boolean): Promise<{ starts: SoundStart[]; block: Block }> {
  const page = phone.page;
  await page.goto(`${phone.baseUrl}e2e/pages/workout.html?realAudio&times=3,2&interval=3`);
  await page.getByTestId("start-overlay").click();
  await page.evaluate(() => window.workoutPage.unlockAudio());
  if (hidden) await hidePage(page);
  // The first exercise's last second (only an exercise fills its strip segment): its end falls inside the block.
  const exerciseCircle = page.locator('[data-testid="start-exercise"]:has([data-state="current"]) [data-testid="timer-circle"]');
  await exerciseCircle.getByText("1", { exact: true }).waitFor({ timeout: 30_000 });
  const block = await blockMainThread(page, 1_500);
  await page.getByTestId("workout-summary").waitFor({ timeout: 30_000 });
  return { starts: await page.evaluate(() => window.workoutPage.soundStarts()), block };
}

/**
 * How late the spoken number of each countdown sound's second came after the sound was due, or
 * null when none was said within that second: spoken prompts cannot be handed over ahead, so
 * timers aimed at their instants start them.
 */
async function spokenNumbersLateness(page: Page, starts: SoundStart[]): Promise<{ dueMs: number; lateMs: number | null }[]> {
  const speech = await page.evaluate(() => window.workoutPage.speechTimes());
  const numbers = speech.filter((request) => /^[123]$/.test(request.text));
  return starts
    .filter((start) => start.asset.endsWith("321.wav"))
    .map((sound) => {
      const said = numbers.find((number) => number.atMs >= sound.dueMs - 20 && number.atMs < sound.dueMs + 1000);
      return { dueMs: sound.dueMs, lateMs: said ? said.atMs - sound.dueMs : null };
    });
}

describe("sounds across a phase change", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it.each([
    ["visible", false],
    ["hidden", true],
  ])("start on their seconds of the timeline with the page %s and its main thread blocked over the change", async (visibility, hidden) => {
    phone = await openPhone();
    const { starts, block } = await runAcrossTheFirstExercisesEnd(phone, hidden);
    // Get-ready 3 s, exercise 3 s, get-ready 3 s, exercise 2 s: a sound for each second.
    expect(starts.length).toBe(11);
    // On the audio clock, where the sound is heard: how late each start was set after its due instant.
    const lateness = starts.map((start) => (start.startTime - start.dueTime) * 1000);
    const gaps = starts.slice(1).map((start, i) => Math.round(start.dueMs - starts[i].dueMs));
    console.info(
      `sound starts across phase changes, page ${visibility}: lateness ${lateness.map((ms) => ms.toFixed(1)).join(", ")} ms, gaps between due instants ${gaps.join(", ")} ms`,
    );
    // A second after the next within a phase and across an exercise's end; the second after
    // "Begin" between a get-ready and its exercise.
    expect(gaps).toEqual([1000, 1000, 2000, 1000, 1000, 1000, 1000, 1000, 2000, 1000]);
    expect(Math.max(...lateness.map(Math.abs))).toBeLessThanOrEqual(20);
    const spoken = await spokenNumbersLateness(phone.page, starts);
    console.info(`spoken numbers after their seconds, page ${visibility}: ${spoken.map(({ lateMs }) => (lateMs === null ? "none" : lateMs.toFixed(1))).join(", ")} ms`);
    // Only a second the blocked main thread swallowed (or the one after it, on a hidden page) may go unsaid.
    const unsaidAfterTheBlock = spoken.filter(({ dueMs, lateMs }) => lateMs === null && (dueMs < block.fromMs || dueMs > block.toMs + (hidden ? HIDDEN_TIMER_MS : 0)));
    expect(unsaidAfterTheBlock).toEqual([]);
  });
});
