import type { Page } from "playwright-core";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the page's paused clock until the whole app, started from index.html, shows its home tab
 * with its plan cards. Start-up takes real time before the splash screen arms its timer, and each
 * page needs a moment of real time to draw before the clock moves on, so the clock runs in small
 * steps with real pauses between them.
 */
export async function untilHomeShown(page: Page): Promise<void> {
  const home = page.getByRole("main", { name: "Home" });
  for (let tries = 0; tries < 300 && (await home.count()) === 0; tries++) {
    await page.clock.runFor(100);
    await pause(50);
  }
  await home.waitFor();
  await pause(200);
  await page.clock.runFor(500);
  await page.getByTestId("plan-card").first().waitFor();
}

/** Taps START on the open plan page and runs the paused clock until the workout screen shows. */
export async function startWorkout(page: Page): Promise<void> {
  await page.getByRole("button", { name: "START", exact: true }).click();
  const workout = page.getByTestId("start-exercise");
  for (let tries = 0; tries < 100 && (await workout.count()) === 0; tries++) {
    await page.clock.runFor(100);
    await pause(20);
  }
  await workout.waitFor();
}
