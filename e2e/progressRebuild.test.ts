import { afterEach, describe, expect, it } from "vitest";
import type { CompletedExercise } from "./pages/progress";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, runFor } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };
// The app opens on Wednesday 12 March 2025 at 09:30 (see shellApp).
const DAYS = 400;
/** One exercise of one calorie at 08:00 on each of the days up to today, as an earlier version of the app left them: without the per-day summary. */
const HISTORY: CompletedExercise[] = Array.from({ length: DAYS }, (_, back) => ({ atMs: new Date(2025, 2, 12 - back, 8, 0).getTime(), calories: "1", time: "60" }));

async function recordHistory(phone: Phone): Promise<void> {
  await phone.page.goto(`${phone.baseUrl}e2e/pages/progress.html`);
  await phone.page.waitForFunction(() => window.progressPage !== undefined);
  await phone.page.evaluate((history) => window.progressPage.record(history), HISTORY);
}

declare global {
  interface Window {
    /** Set once the goal and today's totals were on the page while the totals of all time still said they were filling. */
    weekShownWhileFilling?: boolean;
  }
}

describe("the first open of the progress tab after an upgrade", () => {
  afterEach(closeOpenPhones);

  it("shows the week and today while it still adds up the earlier days, then the whole history", async () => {
    const { page } = await openApp({ prefs: REGISTERED, beforeStart: recordHistory });
    await runFor(page, 1300);
    // Watched from inside the page, so no moment in between is missed however busy the machine.
    await page.evaluate(() => {
      const check = (): void => {
        const today = document.querySelector('[data-testid="progress-totals"]')?.textContent ?? "";
        if (document.querySelector('[data-testid="goal-text"]') && /^1\s?Exercise/.test(today) && document.querySelector('[data-testid="all-time-filling"]')) {
          window.weekShownWhileFilling = true;
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByRole("tab", { name: "Progress" }).click();
    const allTime = page.getByTestId("all-time-totals");
    await expect.poll(() => page.evaluate(() => window.weekShownWhileFilling === true), { timeout: 30_000 }).toBe(true);
    // Whole at last: the note gone and every day counted.
    await expect.poll(async () => (await page.getByTestId("all-time-filling").count()) === 0 && (await allTime.getByTestId("total-exercises").innerText()).startsWith(String(DAYS)), { timeout: 60_000 }).toBe(true);
    expect(await allTime.getAttribute("aria-busy")).toBe("false");
  });
});
