/*
 * Checks what the app shows when the host answers 404 for the code of a screen: a message with Try
 * again on a tab, and a Back button on a page opened over another. Each test opens a phone, makes
 * its own browser context without service workers, and routes the address of one script to a 404.
 * The route has to stand before the app is loaded, or an early fetch could slip past it. Both
 * tests share the phone and context variables with the clean-up, which closes the context before
 * the phone that owns its browser.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { untilHomeShown } from "./appClock";
import { openPhone, PHONE_VIEWPORT, type Phone } from "./phone";
import { pauseClockAt } from "./pausedClock";

const START_TIME = new Date(2025, 2, 12, 9, 30).getTime();
/**
 * The part between the dash and the extension is left open because it can change from build to
 * build; the closing anchor keeps out longer names such as a source map.
 */
const SETTINGS_CODE = /\/assets\/Settings-[^/]*\.js$/;

/** The app as a registered user, with no offline copy: every screen's code comes from the host. */
async function appWithoutOfflineCopy(phone: Phone): Promise<{ context: BrowserContext; page: Page }> {
  // With a service worker running, the script could come out of its cache and never reach the
  // route set on the page.
  const context = await phone.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: "block" });
  await context.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds both values at its first read.
    for (const key of ["isUserRegistered", "isTokenStored"]) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: true }));
  });
  const page = await context.newPage();
  return { context, page };
}

describe("a screen whose code cannot be fetched", () => {
  let phone: Phone;
  let context: BrowserContext;
  afterEach(async () => {
    await context.close();
    await phone.close();
  });

  it("says so with Try again, which fetches it again once the host has it, and logs the failure", async () => {
    phone = await openPhone();
    ({ context } = await appWithoutOfflineCopy(phone));
    const page = context.pages()[0] as Page;
    // Read anew at each request, so turning it false changes the next answer without touching the
    // route.
    let missing = true;
    const refused: string[] = [];
    await page.route(SETTINGS_CODE, async (route) => {
      if (!missing) return route.fallback();
      refused.push(route.request().url());
      return route.fulfill({ status: 404, body: "" });
    });
    await pauseClockAt(page, START_TIME);
    await page.goto(phone.baseUrl);
    await untilHomeShown(page);

    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("heading", { name: "This page could not be loaded." }).waitFor();
    // Ties the message on the page to a request this route refused, not to some other failure.
    expect(refused.length).toBeGreaterThan(0);
    const logged = await page.evaluate(() => JSON.parse(localStorage.getItem("crashReports") ?? "[]") as { message: string }[]);
    expect(logged.some((report) => /Settings/.test(report.message))).toBe(true);
    await page.screenshot({ path: "test-results/screen-load-failure/settings.png" });

    missing = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByText("App Volume").waitFor();
    // count() does not wait, so it comes after the new screen's text has appeared.
    expect(await page.getByText("This page could not be loaded.").count()).toBe(0);
  });

  it("offers the way back on a page opened over another", async () => {
    phone = await openPhone();
    ({ context } = await appWithoutOfflineCopy(phone));
    const page = context.pages()[0] as Page;
    await page.route(/\/assets\/PlanPage-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: "" }));
    await pauseClockAt(page, START_TIME);
    await page.goto(phone.baseUrl);
    await untilHomeShown(page);

    await page.getByTestId("plan-card").first().click();
    await page.getByRole("heading", { name: "This page could not be loaded." }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("main", { name: "Home" }).waitFor();
    await page.getByTestId("plan-card").first().waitFor();
  });
});
