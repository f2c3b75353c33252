import type { Page } from "playwright-core";
import type { AppConfig } from "./pages/app";
import { openPhone, type Phone } from "./phone";

export interface AppStart {
  config?: AppConfig;
  /** Preference values stored before the app starts, by key. */
  prefs?: Record<string, boolean | string | number>;
  viewport?: { width: number; height: number };
}

/**
 * Opens the whole app on a phone with Playwright's clock installed (time stands still until the
 * test runs it), the fake ad network and push service, and the given stored preferences.
 */
export async function openApp(start: AppStart = {}): Promise<Phone> {
  const phone = await openPhone(start.viewport);
  const { page } = phone;
  await page.addInitScript(
    ({ config, prefs }) => {
      window.appConfig = config;
      if (sessionStorage.getItem("prefsSet") === null) {
        for (const [key, value] of Object.entries(prefs)) {
          const t = typeof value === "boolean" ? "bool" : typeof value === "string" ? "text" : "double";
          localStorage.setItem(`prefs.${key}`, JSON.stringify({ t, v: value }));
        }
        sessionStorage.setItem("prefsSet", "yes");
      }
    },
    { config: start.config ?? {}, prefs: start.prefs ?? {} },
  );
  await page.clock.install({ time: new Date(2025, 2, 12, 9, 30) });
  await page.goto(`${phone.baseUrl}e2e/pages/app.html`);
  return phone;
}

/** Lets the fake time run in small steps, so that promise work between timers gets its turn. */
export async function runFor(page: Page, ms: number, step = 50): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/** Saves a picture of the screen under test-results/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shell/${name}.png` });
}
