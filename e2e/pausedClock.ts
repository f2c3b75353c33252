import type { Page } from "playwright-core";

/**
 * How far before the wanted start the clock is first installed. Installing sets the clock running
 * in the page already open, and pausing at a time it has run past throws; a lead far longer than
 * any gap between the two calls, however busy the machine, rules that out.
 */
const INSTALL_LEAD_MS = 60 * 1000;

/**
 * Installs Playwright's clock on the page standing still at `time`, before the page's next
 * navigation, so the app starts at exactly that instant and time moves only when a test runs it.
 */
export async function pauseClockAt(page: Page, time: Date | number): Promise<void> {
  const at = typeof time === "number" ? time : time.getTime();
  await page.clock.install({ time: at - INSTALL_LEAD_MS });
  await page.clock.pauseAt(at);
}
