/*
 * Checks which language the app starts in, how Settings changes it, and that the choice outlives a
 * reload and the loss of the network. Screens are found by their texts from the imported language
 * tables, so finding a tab or heading also proves the language it is written in. The lang and dir
 * of the root element are compared as well, because the writing direction has to change together
 * with the texts.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { englishTable, type TextTable } from "../src/kit/AllText";
import ar from "../src/kit/text/ar";
import de from "../src/kit/text/de";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { openApp, runFor, screenshot, untilRouted, type AppStart } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };

/** The app on a device whose browser reads these languages, best first. */
async function openOn(languages: string[], start: AppStart = {}): Promise<Phone> {
  // The order of the spreads matters: a test's own prefs win over the registered defaults, while
  // the beforeStart given here replaces one passed in start.
  return openApp({
    ...start,
    prefs: { ...REGISTERED, ...start.prefs },
    beforeStart: async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the faked languages
      // hold after a reload too. It runs inside the page and cannot see this function's variables,
      // so the list is handed over as an argument.
      await page.addInitScript((list) => {
        Object.defineProperty(navigator, "languages", { get: () => list });
        Object.defineProperty(navigator, "language", { get: () => list[0] });
      }, languages);
    },
  });
}

async function home(page: Page, table: TextTable): Promise<void> {
  await runFor(page, 1000);
  // Waits for the tab by its translated name, so it does not pass while Home still reads in
  // another language.
  await page.getByRole("tab", { name: table.HOME, selected: true }).waitFor();
}

async function openSettings(page: Page, table: TextTable): Promise<void> {
  await page.getByRole("tab", { name: table.SETTING }).click();
  await page.getByRole("heading", { name: table.SETTING, level: 1 }).waitFor();
}

/** The test ad network's full-screen ad that a start of the shipped build shows. */
async function closeAppOpenAd(page: Page): Promise<void> {
  await page.getByRole("dialog", { name: "Test ad: App open" }).getByRole("button", { name: "Close ad" }).click();
}

const rootLanguage = (page: Page) => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

describe("the app's language", () => {
  afterEach(closeOpenPhones);

  it("starts in the device's language, and a plan reads in it", async () => {
    // No text table is expected for the region: de-AT starts the app in plain "de", ahead of the
    // second choice, English.
    const { page } = await openOn(["de-AT", "en"]);
    await home(page, de);
    expect(await rootLanguage(page)).toEqual({ lang: "de", dir: "ltr" });
    await page.getByTestId("plan-card").first().click();
    await page.getByRole("heading", { level: 2, name: de.EXERCISES }).waitFor();
  });

  it("switches at once in Settings, without a reload and on the same page, and keeps the choice", async () => {
    const phone = await openOn(["en-US"], { viewport: { width: 360, height: 740 } });
    const { page } = phone;
    await home(page, englishTable);
    await openSettings(page, englishTable);
    // A mark on window is lost when the document is loaded again, so finding it after the switch
    // proves that there was no reload.
    await page.evaluate(() => ((window as Window & { notReloaded?: boolean }).notReloaded = true));

    await page.getByTestId("language-choice").selectOption("ar");
    await page.getByRole("heading", { name: ar.SETTING, level: 1 }).waitFor();
    expect(await rootLanguage(page)).toEqual({ lang: "ar", dir: "rtl" });
    expect(await page.evaluate(() => (window as Window & { notReloaded?: boolean }).notReloaded)).toBe(true);
    expect(await page.getByRole("tab", { name: ar.SETTING, selected: true }).count()).toBe(1);

    await page.getByTestId("language-choice").selectOption("de");
    await page.getByRole("heading", { name: de.SETTING, level: 1 }).waitFor();
    await screenshot(page, "settings-de-360x740");

    // The device still reports en-US, so German after this reload can come only from the stored
    // choice.
    await page.reload();
    await untilRouted(page);
    await home(page, de);
    expect(await rootLanguage(page)).toEqual({ lang: "de", dir: "ltr" });

    await openSettings(page, de);
    // Choosing "system" drops the stored choice in favour of the device's language, and en-US
    // gives "en".
    await page.getByTestId("language-choice").selectOption("system");
    await page.getByRole("heading", { name: englishTable.SETTING, level: 1 }).waitFor();
    expect(await rootLanguage(page)).toEqual({ lang: "en", dir: "ltr" });
  });

  it("works offline in a language chosen while online, its texts kept by the offline copy", async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await page.goto(phone.baseUrl);
    await page.evaluate(async () => {
      // Resolves once a service worker is active, so the reload that follows can go through it.
      await navigator.serviceWorker.ready;
      // The preferences are written in their stored form, a type tag t and a value v as JSON under
      // "prefs.", for the next start to read.
      const prefs = { isUserRegistered: { t: "bool", v: true }, isTokenStored: { t: "bool", v: true }, languageCode: { t: "text", v: "de" } };
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    });
    // Online, the German texts are fetched once, through the worker.
    await page.reload();
    await closeAppOpenAd(page);
    await page.getByRole("tab", { name: de.HOME, selected: true }).waitFor({ timeout: 30_000 });
    await context.setOffline(true);
    const failed: string[] = [];
    // Attached after the online load, so the list holds failures of the offline start alone. A
    // file that the worker cannot answer from its copy would turn up here.
    page.on("requestfailed", (request) => failed.push(request.url()));
    await page.reload();
    await closeAppOpenAd(page);
    await page.getByRole("tab", { name: de.HOME, selected: true }).waitFor({ timeout: 30_000 });
    expect(await rootLanguage(page)).toEqual({ lang: "de", dir: "ltr" });
    expect(failed).toEqual([]);
  });
});
