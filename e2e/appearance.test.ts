/*
 * Checks in a browser that the chosen appearance, or the device's colour scheme while the choice
 * is System, decides the page background and the theme colour, and that a choice outlives a
 * reload. Each test opens a registered user's app through `settings`, which leaves it on the
 * Settings tab and puts the phone on the shared `opened` list, emptied after the test. Small
 * readers then fetch computed colours from the page, before and after the device's media are
 * emulated or a control is used.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { Phone } from "./phone";
import { openApp, runFor } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };
/**
 * Computed colours come back as rgb(r, g, b) however the stylesheet wrote them, so these must keep
 * that form to match; #121212 is the same dark colour, since 0x12 is 18.
 */
const DARK_GROUND = "rgb(18, 18, 18)";
const LIGHT_GROUND = "rgb(255, 255, 255)";

const opened: Phone[] = [];

async function settings(prefs: Record<string, boolean | string> = {}): Promise<{ phone: Phone; page: Page }> {
  // The caller's prefs are spread last, so they win over the registered ones.
  const phone = await openApp({ prefs: { ...REGISTERED, ...prefs } });
  opened.push(phone);
  const { page } = phone;
  await runFor(page, 1300);
  await page.getByRole("tab", { name: "Settings" }).click();
  await runFor(page, 1000);
  await page.getByRole("radiogroup", { name: "Appearance" }).waitFor();
  return { phone, page };
}

const ground = (page: Page): Promise<string> => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const headingColour = (page: Page): Promise<string> =>
  page.getByRole("heading", { name: "Display" }).locator("span").evaluate((span) => getComputedStyle(span).color);

/** The theme colour the browser would use: the first of the page's theme-color elements whose media matches. */
const themeColour = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find((meta) => !meta.media || matchMedia(meta.media).matches)?.content);

describe("appearance", () => {
  afterEach(async () => {
    // `splice(0)` empties the list while handing the phones over, so the next test does not close
    // them a second time.
    await Promise.all(opened.splice(0).map((phone) => phone.close()));
  });

  it("follows a dark device while set to System, status bar included", async () => {
    const { page } = await settings();
    expect(await page.getByRole("radio", { name: "System" }).isChecked()).toBe(true);
    expect([await ground(page), await themeColour(page)]).toEqual([LIGHT_GROUND, "#000000"]);
    await page.emulateMedia({ colorScheme: "dark" });
    expect([await ground(page), await themeColour(page)]).toEqual([DARK_GROUND, "#121212"]);
  });

  it("keeps Dark, once chosen, over a light device after a reload, and draws the launch screen dark before the app's script runs", async () => {
    const { phone, page } = await settings();
    await page.getByRole("radio", { name: "Dark" }).check();
    expect([await ground(page), await themeColour(page)]).toEqual([DARK_GROUND, "#121212"]);
    expect(await page.evaluate(() => localStorage.getItem("prefs.appearance"))).toBe(JSON.stringify({ t: "text", v: "dark" }));

    await page.reload();
    await page.getByTestId("splash").waitFor();
    expect(await ground(page)).toBe(DARK_GROUND);

    // The start page with every script of the app held back: only its own small appearance script runs.
    const launch = await phone.context.newPage();
    // The route must be set before `goto`, or the app's scripts could load. The new page shares
    // the phone's browser context, and so the localStorage in which Dark was just stored.
    await launch.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await launch.goto(phone.baseUrl);
    await launch.locator(".launch-picture").waitFor();
    await launch.waitForFunction(() => [...document.images].every((image) => image.complete));
    expect(await launch.locator(".launch").evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(DARK_GROUND);
    // An empty root shows that the app itself drew nothing, so the dark ground comes from the
    // start page alone.
    expect(await launch.locator("#root").innerHTML()).toBe("");
    mkdirSync("test-results/appearance", { recursive: true });
    await launch.screenshot({ path: "test-results/appearance/launch-dark.png" });
  });

  it("turns Light back on a dark device, and High contrast on whatever the device asks", async () => {
    const { page } = await settings({ appearance: "dark" });
    // With the device asking for no extra contrast, the stronger heading colour below can come
    // only from the switch.
    await page.emulateMedia({ colorScheme: "dark", contrast: "no-preference" });
    expect(await ground(page)).toBe(DARK_GROUND);
    await page.getByRole("radio", { name: "Light" }).check();
    expect([await ground(page), await themeColour(page), await headingColour(page)]).toEqual([LIGHT_GROUND, "#000000", "rgb(0, 116, 154)"]);

    await page.getByRole("switch", { name: "High contrast" }).click();
    expect(await headingColour(page)).toBe("rgb(0, 85, 113)");
    await page.reload();
    await page.getByTestId("splash").waitFor();
    // After the reload the app is at its splash, away from the Settings heading, so the root
    // element's data attributes are compared instead of its colour.
    expect(await page.evaluate(() => [document.documentElement.dataset.theme, document.documentElement.dataset.contrast])).toEqual(["light", "more"]);
  });
});
