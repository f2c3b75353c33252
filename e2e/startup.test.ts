/*
 * Runs the built app in a phone-sized browser page and checks what the user sees between the first
 * request and the splash page. Each test opens its own phone, puts any request routes or init
 * scripts in place before the load they must affect, then loads the app and waits for a visible
 * landmark. Several tests hold, abort or fake a request to freeze a moment that would otherwise
 * pass too quickly to measure. Most also end by requiring that the phone collected no problems,
 * and the phones are closed after each test.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { REGISTERED } from "./builtApp";
import { closeOpenPhones, openPhone, type Phone } from "./phone";

/** Where a picture's pixels land: its box, less what `object-fit: contain` leaves empty. */
async function drawnPicture(page: Page, selector: string) {
  const picture = page.locator(selector);
  // Waits until the picture is decoded, because the natural sizes read below are 0 before it has
  // loaded and the scale would then be a division by zero.
  await picture.evaluate((image: HTMLImageElement) => image.decode());
  return picture.evaluate((image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    // The smaller ratio wins, as with `contain`. An 800×600 picture in a 390×400 box gets
    // min(0.4875, 0.667), so it is drawn 390 wide and 292.5 high.
    const scale = Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
    const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
    // The position is read as percentages: "50% 50%" becomes 0.5 and 0.5. Of the 107.5 px left
    // over in a 400 px high box around a 292.5 px picture, 53.75 px then lie above it.
    const [across, down] = getComputedStyle(image).objectPosition.split(" ").map((part) => parseFloat(part) / 100);
    return { x: box.x + (box.width - width) * (across ?? 0.5), y: box.y + (box.height - height) * (down ?? 0.5), width, height };
  });
}

describe("start-up", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows the splash page with a black status bar and no console problem", async () => {
    phone = await openPhone();
    await phone.page.goto(phone.baseUrl);
    await phone.page.getByTestId("splash").waitFor();
    expect(await phone.page.locator('meta[name="theme-color"]:not([media])').getAttribute("content")).toBe("#000000");
    expect(phone.problems).toEqual([]);
  });

  it("paints the launch screen before it fetches anything, the app's code included", async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(phone.baseUrl);
    await page.getByTestId("splash").waitFor();
    // Without a paint entry the first paint counts as Infinity, so every fetch would seem to
    // precede it and the test fails instead of passing by accident.
    const { firstPaint, fetches } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByType("paint")[0]?.startTime ?? Infinity,
      fetches: performance.getEntriesByType("resource").map(({ name, startTime }) => ({ name: new URL(name).pathname, startTime })),
    }));
    // The tab's icon is the browser's own request, not the page's.
    expect(fetches.filter(({ name, startTime }) => startTime < firstPaint && name !== "/favicon.svg")).toEqual([]);
    // Proves that the resource list really holds the catalogue and the main script; an empty list
    // would satisfy the check above.
    expect(fetches.map(({ name }) => name)).toEqual(expect.arrayContaining(["/exercise_data/categories.json", expect.stringMatching(/^\/assets\/main-.*\.js$/)]));
    expect(phone.problems).toEqual([]);
  });

  it("has the splash page's pictures in when it takes over from the launch screen, so nothing flashes", async () => {
    phone = await openPhone();
    const { page } = phone;
    // The observer has to be there before the page's own scripts run. It records the pictures'
    // state only at the first change that finds the splash page, so pictures that finish loading
    // later cannot hide a flash.
    await page.addInitScript(`new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash && !window.splashPictures) window.splashPictures = [...splash.querySelectorAll("img")].map((image) => image.complete && image.naturalWidth > 0);
    }).observe(document, { childList: true, subtree: true })`);
    await page.goto(phone.baseUrl);
    await page.getByTestId("splash").waitFor();
    expect(await page.evaluate(() => (window as { splashPictures?: boolean[] }).splashPictures)).toEqual([true, true]);
  });

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ])("draws the launch picture where the introduction's first slide draws it, at $width×$height", async (viewport) => {
    phone = await openPhone(viewport);
    const { page } = phone;
    // With the main script aborted the app never starts, so the launch screen stays up to be
    // measured.
    await page.route(/\/assets\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto(phone.baseUrl);
    const launch = await drawnPicture(page, ".launch-picture");
    // The route must go before the reload, or the app would be stopped again.
    await page.unrouteAll();
    await page.reload();
    await page.getByRole("button", { name: "NEXT" }).waitFor();
    // Text set in a late font can change height and move the picture, so measure only once the
    // fonts are in.
    await page.evaluate(() => document.fonts.ready);
    const intro = await drawnPicture(page, '[aria-label="1 of 3"] img:last-child');
    // Zero digits means less than half a pixel of difference.
    for (const key of ["x", "y", "width", "height"] as const) expect(intro[key], key).toBeCloseTo(launch[key], 0);
    // Two equally collapsed pictures would match too; at 390 px wide the picture must exceed 312
    // px.
    expect(launch.width).toBeGreaterThan(viewport.width * 0.8);
  });

  it.each([
    { start: "a first visit", prefs: {}, code: "IntroSlider-" },
    { start: "a registered user's start", prefs: REGISTERED, code: "TabsScreen-" },
  ])("fetches the first page's code while the app is still loading its catalogue, on $start", async ({ prefs, code }) => {
    phone = await openPhone();
    const { page } = phone;
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: value }));
    }, prefs);
    let releaseCatalogue = () => {};
    // A promise runs its executor at once, so `releaseCatalogue` is the real release before any
    // request can reach the route.
    const held = new Promise<void>((release) => (releaseCatalogue = release));
    await page.route("**/exercise_data/categories.json", async (route) => {
      await held;
      await route.continue();
    });
    // Starts listening before the page loads, since a request made earlier than the wait would be
    // missed.
    const pageCode = page.waitForRequest((request) => new URL(request.url()).pathname.split("/").pop()?.startsWith(code) === true);
    await page.goto(phone.baseUrl);
    await pageCode;
    // The catalogue is still held here, so the page's code was asked for without waiting for it.
    expect(await page.getByTestId("splash").count()).toBe(0);
    releaseCatalogue();
    await page.getByTestId("splash").waitFor();
    expect(phone.problems).toEqual([]);
  });

  it("shows no page of the app when the catalogue is not valid, but says it could not load the workouts, and why on the console", async () => {
    phone = await openPhone();
    // The answer is well-formed JSON served normally, so only the check of its contents can reject
    // it.
    await phone.page.route("**/exercise_data/categories.json", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ categories: [{ exercises: [999] }] }) }),
    );
    await phone.page.goto(phone.baseUrl);
    await phone.page.getByRole("heading", { name: "Could not load the workouts. Check your connection and try again." }).waitFor();
    expect(await phone.page.getByTestId("splash").count()).toBe(0);
    expect(phone.problems.join("\n")).toContain("categories.json: categories[0].exercises[0]: no exercise has id 999");
  });
});
