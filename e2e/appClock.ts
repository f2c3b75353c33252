import type { Page } from "playwright-core";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Closes the test ad network's full-screen ad of this kind when it shows; true when it did. */
export async function closeTestAd(page: Page, kind: "App open" | "Interstitial"): Promise<boolean> {
  const ad = page.getByRole("dialog", { name: `Test ad: ${kind}` });
  if ((await ad.count()) === 0) return false;
  await ad.getByRole("button", { name: "Close ad" }).click();
  return true;
}

/**
 * Runs the page's paused clock until the whole app, started from index.html, shows its home tab
 * with its plan cards. Start-up takes real time before the splash screen arms its timer, and each
 * page needs a moment of real time to draw before the clock moves on, so the clock runs in small
 * steps with real pauses between them. The test ad network's app-open ad is closed when it shows.
 */
export async function untilHomeShown(page: Page): Promise<void> {
  const home = page.getByRole("main", { name: "Home" });
  for (let tries = 0; tries < 300 && (await home.count()) === 0; tries++) {
    await page.clock.runFor(100);
    await pause(50);
  }
  await home.waitFor();
  await pause(200);
  for (let tries = 0; tries < 10 && !(await closeTestAd(page, "App open")); tries++) {
    await page.clock.runFor(100);
    await pause(20);
  }
  await page.clock.runFor(500);
  await page.getByTestId("plan-card").first().waitFor();
}

/** Taps START on the open plan page and runs the paused clock until the workout screen shows, closing the test interstitial. */
export async function startWorkout(page: Page): Promise<void> {
  await page.getByRole("button", { name: "START", exact: true }).click();
  const workout = page.getByTestId("start-exercise");
  for (let tries = 0; tries < 100 && (await workout.count()) === 0; tries++) {
    await closeTestAd(page, "Interstitial");
    await page.clock.runFor(100);
    await pause(20);
  }
  await workout.waitFor();
}
