import type { Page } from "playwright-core";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the page's clock until the whole app, started from index.html, shows its home tab with
 * its plan cards. Start-up takes real time before the splash screen arms its timer, and the home
 * tab needs a moment of real time to draw its list before its fill timers may run.
 */
export async function untilHomeShown(page: Page): Promise<void> {
  const home = page.getByRole("main", { name: "Home" });
  for (let tries = 0; tries < 300 && (await home.count()) === 0; tries++) {
    await page.clock.runFor(100);
    await pause(10);
  }
  await home.waitFor();
  await pause(200);
  await page.clock.runFor(500);
  await page.getByTestId("plan-card").first().waitFor();
}
