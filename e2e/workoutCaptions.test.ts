/*
 * Drives the workout page in a browser whose clock is paused, so workout time passes only when a
 * test runs it forward. One test samples the live region while time advances and compares the
 * captions with a fixed script and with the page's own record of what it spoke. The other makes
 * recording fail and follows the notice from the workout to the summary. Each test opens its own
 * phone, which afterEach closes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { pauseClockAt } from "./pausedClock";

const START = new Date("2024-03-05T09:40:00").getTime();

async function openWorkout(phone: Phone, query: string): Promise<Page> {
  const page = phone.page;
  // Paused before goto, so the page's scripts meet the paused clock from the start.
  await pauseClockAt(page, START + 100);
  await page.goto(`${phone.baseUrl}e2e/pages/workout.html${query}`);
  await page.getByTestId("start-overlay").waitFor();
  return page;
}

/** Runs the page's clock in steps, noting every caption the live region shows, in the order they came. */
async function captionsWhile(page: Page, ms: number): Promise<string[]> {
  // Keyed by caption id: a caption that stays up over several 100 ms steps counts once, while the
  // same text under a new id, such as the second "3", counts again.
  const seen = new Map<number, string>();
  for (let done = 0; done < ms; done += 100) {
    await page.clock.runFor(100);
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=workout-captions] [data-caption-id]")].map((node) => [Number(node.dataset.captionId), node.innerText.trim()] as const),
    );
    for (const [id, text] of shown) seen.set(id, text);
  }
  // The map keeps the order of first sight, and one sample can find several captions in document
  // order, so the ids decide.
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

describe("workout captions and the not-recorded notice", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows every spoken prompt in a polite live region as it is spoken", async () => {
    phone = await openPhone();
    const page = await openWorkout(phone, "?times=4,3&interval=3");
    const captions = await captionsWhile(page, 13_500);
    expect(await page.getByTestId("workout-captions").getAttribute("aria-live")).toBe("polite");
    // The 4 s exercise is halfway with 2 s left, so "Halfway there" comes between its "3" and its
    // "2".
    expect(captions.slice(0, 11)).toEqual(["Get ready, next is Arm Circles", "3", "2", "1", "Begin Arm Circles", "3", "Halfway there", "2", "1", "Get ready, next is Burpees", "3"]);
    const spoken = await page.evaluate(() => window.workoutPage.spoken().map((text) => text.trim()));
    expect(spoken.slice(0, captions.length)).toEqual(captions);
    expect(phone.problems).toEqual([]);
  });

  it("tells of an exercise that could not be recorded until tapped, and again on the summary, which counts it out", async () => {
    phone = await openPhone();
    const page = await openWorkout(phone, "?times=2,2&interval=3&failRecords");
    const notice = page.getByRole("alert").filter({ hasText: "This exercise could not be recorded in your progress." });
    await page.clock.runFor(11_000);
    await notice.waitFor();
    // Two more seconds without a tap show that the notice does not leave by itself.
    await page.clock.runFor(2_000);
    expect(await notice.isVisible()).toBe(true);
    await page.clock.runFor(6_000);
    const summary = page.getByTestId("workout-summary");
    await summary.waitFor();
    expect(await summary.getByRole("alert").isVisible()).toBe(true);
    expect(await summary.locator("li").allInnerTexts()).toEqual(["0\nExercises", "0\nMinutes", "0\nCalories"]);
    await page.getByTestId("not-recorded").click();
    expect(await notice.count()).toBe(0);
    await page.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => page.evaluate(() => window.workoutPage.pages())).toBe(1);
    expect(phone.problems).toEqual([]);
  });
});
