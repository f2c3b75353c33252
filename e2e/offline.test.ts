import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { startWorkout, untilHomeShown } from "./appClock";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { shippedCatalogue } from "./shellApp";
import { pauseClockAt } from "./pausedClock";

const START_TIME = new Date(2025, 2, 12, 9, 30).getTime();

/** A first visit as a registered user, until the offline copy is in; then the network goes. Gives the requests that fail from then on. */
async function visitedThenOffline(phone: Phone): Promise<string[]> {
  const { page, context } = phone;
  await page.goto(phone.baseUrl);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (const key of ["isUserRegistered", "isTokenStored"]) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: true }));
  });
  await context.setOffline(true);
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  return failed;
}

/** The bytes on storage of the boxes of days (every box but the custom workouts'), as the page sees them. */
function dayBoxBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents", { create: true });
    let bytes = 0;
    for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (name.endsWith(".box") && name !== "custombox.box" && handle instanceof FileSystemFileHandle) bytes += (await handle.getFile()).size;
    }
    return bytes;
  });
}

describe("offline use", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("starts again from its own copy when the network is gone, and runs a workout with its pictures and sounds", async () => {
    phone = await openPhone();
    const { page } = phone;
    const failed = await visitedThenOffline(phone);
    await page.reload();
    await page.getByTestId("splash").waitFor();
    // The test ad network's full-screen ads come from the app's own copy too.
    await page.getByRole("dialog", { name: "Test ad: App open" }).getByRole("button", { name: "Close ad" }).click();

    await page.getByTestId("plan-card").first().click();
    const tick = page.waitForResponse((response) => response.url().endsWith("/assets/audios/tickTick.wav"), { timeout: 30_000 });
    await page.getByRole("button", { name: "START" }).click();
    await page.getByRole("dialog", { name: "Test ad: Interstitial" }).getByRole("button", { name: "Close ad" }).click();
    await page.getByTestId("start-exercise").waitFor();
    // The first tick of the get-ready phase is the first sound a workout plays.
    expect((await tick).ok()).toBe(true);
    const unloadedPictures = await page.evaluate(() =>
      [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
    );
    expect(unloadedPictures).toEqual([]);
    expect(failed).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it("runs a workout to its first record with no network after the first visit, and keeps the record", async () => {
    phone = await openPhone();
    const { page, context } = phone;
    const failed = await visitedThenOffline(phone);
    await pauseClockAt(page, START_TIME);
    await page.reload();
    await page.getByTestId("splash").waitFor();
    await untilHomeShown(page);

    await page.getByTestId("plan-card").first().click();
    await page.clock.runFor(1_000);
    await startWorkout(page);
    const { exercises, plans } = shippedCatalogue();
    const first = exercises.find((exercise) => exercise.id === String(plans[0].exercises[0]));
    if (!first) throw new Error("the first plan's first exercise is not in the catalogue");
    // The count-in, the get-ready phase of 10 seconds, then the first exercise.
    for (let second = 0; second < 5 + 10 + Number(first.time); second++) await page.clock.runFor(1_000);
    // The record is written in real time after the exercise ends; closing the tab before it is on
    // storage would lose it.
    await expect.poll(() => dayBoxBytes(page), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(failed).toEqual([]);
    await page.close();

    // The record is read back through the box store by the test page, once the network is back.
    await context.setOffline(false);
    const reader = await context.newPage();
    await reader.goto(`${phone.baseUrl}e2e/pages/app.html`);
    const readHour = () => reader.evaluate(async (at) => (await window.app.readData(at))[new Date(at).getHours()], START_TIME);
    await expect.poll(() => readHour().catch(() => null), { timeout: 30_000 }).toEqual({ calories: first.calories, count: "1", time: first.time });
    expect(phone.problems).toEqual([]);
  });
});
