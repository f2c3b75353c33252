import type { Page } from "playwright-core";
import { openPhone, type Phone } from "./phone";
import { runFor } from "./shellApp";
import { pauseClockAt } from "./pausedClock";

export const REGISTERED = { isUserRegistered: true, isTokenStored: true };
const START_TIME = new Date(2025, 2, 12, 9, 30);

export interface BuiltAppStart {
  /** Preference values stored before the app starts, by key. */
  prefs?: Record<string, boolean>;
  /** Where the build is served; the test build's server when absent. */
  baseUrl?: string;
  /** Routes and scripts to set up before the first load. */
  prepare?(page: Page): Promise<void>;
  viewport?: { width: number; height: number };
}

/**
 * Opens the built app itself (not a test page) at `path`, on a phone with Playwright's clock
 * installed and standing still.
 */
export async function openBuiltApp(path: string, start: BuiltAppStart = {}): Promise<Phone> {
  const phone = await openPhone(start.viewport);
  const { page } = phone;
  await page.addInitScript((stored) => {
    if (window !== window.top || sessionStorage.getItem("prefsSet") !== null) return;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: value }));
    sessionStorage.setItem("prefsSet", "yes");
  }, start.prefs ?? {});
  await start.prepare?.(page);
  await pauseClockAt(page, START_TIME);
  await page.goto(`${start.baseUrl ?? phone.baseUrl}${path}`);
  await page.getByTestId("splash").waitFor();
  return phone;
}

/**
 * Runs the clock until the locator shows, in steps, since the app may still be loading or
 * waiting for its storage in real time.
 */
export async function runUntilShown(page: Page, selector: ReturnType<Page["locator"]>, limitMs = 5000, step = 100): Promise<void> {
  for (let ran = 0; ran <= limitMs; ran += step) {
    // A page built under the splash is drawn but inert until the splash's hold ends.
    if ((await selector.isVisible()) && (await selector.evaluate((element) => element.closest("[inert]") === null))) return;
    await runFor(page, step, step);
  }
  throw new Error(`${selector.toString()} did not show within ${limitMs} ms of the page's clock`);
}

/** One plan of the given catalogue exercise ids, served in place of the shipped plans. */
export function onePlan(exerciseIds: number[]) {
  return [{ id: "1", cat_name: "Test Plan", cat_icon: "core_strength.svg", level: "Beginner", description: "For the tests.", exercises: exerciseIds }];
}
