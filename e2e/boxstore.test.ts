/*
 * Exercises the box store through a small test page that puts its calls on `window.boxPage`, using
 * real browser storage. One test writes progress, reloads and reads the hours back; the other
 * opens a second tab in the same context and expects its write to be refused until the first tab
 * closes. The page's time is fixed, so every record falls in the same hour of the same day.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";

/**
 * Without a zone the string is read as local time, so the records belong to hour 9 wherever the
 * test runs.
 */
const NINE_FORTY = new Date("2024-03-05T09:40:00");

async function openBoxPage(page: Page, baseUrl: string): Promise<void> {
  // The time is fixed before the page loads, so its scripts see it from the start.
  await page.clock.setFixedTime(NINE_FORTY);
  await page.goto(`${baseUrl}e2e/pages/box.html`);
  await page.waitForFunction(() => window.boxPage !== undefined);
}

describe("the box store in the browser", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("keeps progress written before a reload", async () => {
    phone = await openPhone();
    const { page } = phone;
    await openBoxPage(page, phone.baseUrl);
    expect(await page.evaluate(() => window.boxPage.addProgress("7", "30"))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.boxPage.addProgress("5", "45"))).toEqual({ ok: true });
    // The reload throws away whatever the page held in memory, so the hours read next must come
    // from storage.
    await page.reload();
    await page.waitForFunction(() => window.boxPage !== undefined);
    const hours = await page.evaluate((at) => window.boxPage.readProgress(at), NINE_FORTY.getTime());
    expect(hours).toHaveLength(24);
    // Both records fall in hour 9 and are summed: 7 + 5 = 12 calories, 30 + 45 = 75 time, count 2.
    // Hour 10 stays at zero.
    expect(hours[9]).toEqual({ calories: "12", count: "2", time: "75" });
    expect(hours[10]).toEqual({ calories: "0", count: "0", time: "0" });
    expect(await page.evaluate(() => window.boxPage.files())).toMatchObject({ "2024-03-05.box": 35 + 36, "2024-03-05.lock": 0 });
    expect(phone.problems).toEqual([]);
  });

  it("refuses a second tab the box the first one holds, with a clear error and nothing written", async () => {
    phone = await openPhone();
    await openBoxPage(phone.page, phone.baseUrl);
    expect(await phone.page.evaluate(() => window.boxPage.addProgress("7", "30"))).toEqual({ ok: true });
    // Listed before the second tab exists, to compare with the list after the refusal.
    const filesBefore = await phone.page.evaluate(() => window.boxPage.files());

    const second = await phone.context.newPage();
    // The second tab gets a list of its own because its refusal is expected to log problems, while
    // the phone's list must stay empty.
    const secondProblems: string[] = [];
    second.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") secondProblems.push(message.text());
    });
    second.on("pageerror", (error) => secondProblems.push(error.message));
    await openBoxPage(second, phone.baseUrl);
    const refused = await second.evaluate(() => window.boxPage.addProgress("5", "45"));
    expect(refused).toMatchObject({ ok: false, errorName: "BoxLockedError" });
    // A record marks the day's summary first, so the refusal may name either box that write needs.
    expect(refused.error).toMatch(/^Box "(2024-03-05|daysummary)" is open in another tab or process, which holds \1\.lock; it cannot be opened here/);
    expect(await second.evaluate(() => window.boxPage.files())).toEqual(filesBefore);

    // Closing the first tab lets the second read the day. It finds 7, 30 and a count of 1, so the
    // refused 5 and 45 were never added.
    await phone.page.close();
    // The closed tab's file worker lets go of the lock a moment after the tab has gone.
    await expect
      .poll(async () => (await second.evaluate((at) => window.boxPage.readProgress(at), NINE_FORTY.getTime()))[9], { timeout: 30_000 })
      .toEqual({ calories: "7", count: "1", time: "30" });
    expect(phone.problems).toEqual([]);
    // The summary, which the refused write would have kept up to date, says so in the log too.
    const expected = ["Progress of 2024-03-05 cannot be read.", "The summary of 2024-03-05 could not be"];
    // Only lines with one of the expected beginnings are forgiven; any other warning or error
    // fails the test.
    expect(secondProblems.filter((line) => !expected.some((start) => line.startsWith(start)))).toEqual([]);
  });
});
