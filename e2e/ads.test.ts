/*
 * Drives the built app with its test ad network and checks when ads come up, what waits for them
 * and what follows when they fail; a last test checks how an uncaught page error is recorded. The
 * ads query in the address names the failures a test wants, and openPlan and finishOnePlan bring
 * the app to the point where an interstitial is due. Each test stores its phone in a variable of
 * its describe block, and closeOpenPhones runs after each one. The phone's problems list is
 * compared at the end.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { onePlan, openBuiltApp, REGISTERED, runUntilShown } from "./builtApp";
import { closeOpenPhones, type Phone } from "./phone";
import { runFor, screenshot, shippedCatalogue, withPlans } from "./shellApp";

// The built app as the browser tests build it: with the test ad network, whose ads take 300 ms to load.
const LOAD_MS = 300;

const testAd = (page: Page, kind: string) => page.getByRole("dialog", { name: `Test ad: ${kind}` });

/** Opens the first plan from Home and waits for its START. */
async function openPlan(page: Page): Promise<void> {
  await runUntilShown(page, page.getByTestId("plan-card").first());
  await page.getByTestId("plan-card").first().click();
  await page.getByRole("button", { name: "START" }).waitFor();
}

describe("the test ad network", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows a closable app-open test ad over the tabs, and test ad cards among the plans", async () => {
    phone = await openBuiltApp("", { prefs: REGISTERED });
    const { page } = phone;
    await runUntilShown(page, testAd(page, "App open"));
    await screenshot(page, "test-app-open-ad");
    // A second passes with the ad untouched: it must still be there, so it does not close by
    // itself, and Home must already be the selected tab beneath it.
    await runFor(page, 1000);
    expect(await page.getByRole("tab", { name: "Home", selected: true }).count()).toBe(1);
    expect(await testAd(page, "App open").isVisible()).toBe(true);
    await page.getByRole("button", { name: "Close ad" }).click();
    expect(await testAd(page, "App open").count()).toBe(0);
    // The wait grows with the catalogue: 20 plans would give 20 × 10 + 300 + 200 = 700 ms.
    await runFor(page, shippedCatalogue().plans.length * 10 + LOAD_MS + 200, 10);
    const cards = page.locator('ul[aria-label="Workout plans"] aside[aria-label="Advertisement"]');
    expect(await cards.count()).toBeGreaterThan(0);
    expect(await cards.first().innerText()).toContain("Test ad");
    expect(phone.problems).toEqual([]);
  });

  it("shows Loading..., then the test interstitial before a plan workout, and the workout once it is closed, with its strip", async () => {
    // The app-open ad is made to fail here, so that it does not lie over Home when openPlan clicks
    // the first card.
    phone = await openBuiltApp("?ads=app-open-fail-load", { prefs: REGISTERED });
    const { page } = phone;
    await openPlan(page);
    await page.getByRole("button", { name: "START" }).click();
    await page.getByRole("dialog", { name: "Loading..." }).waitFor();
    await runFor(page, LOAD_MS, 50);
    await testAd(page, "Interstitial").waitFor();
    expect(await page.getByText("Loading...").count()).toBe(0);
    await screenshot(page, "test-interstitial");
    // Two seconds with the ad left open must not bring up the start overlay: the workout waits for
    // the ad to be closed, not for a length of time.
    await runFor(page, 2000);
    expect(await page.getByTestId("start-overlay").count()).toBe(0);
    await page.getByRole("button", { name: "Close ad" }).click();
    await page.getByTestId("start-overlay").waitFor();

    await runFor(page, 4500);
    const strip = page.getByTestId("start-exercise").getByRole("complementary", { name: "Advertisement" });
    await runUntilShown(page, strip.getByText(/Test ad/));
    const [stripBox, screenBox] = [await strip.boundingBox(), await page.getByTestId("start-exercise").boundingBox()];
    // The strip's lower edge may touch the screen's but not pass it: a strip at 780 that is 50
    // high ends at 830, within a screen ending at 844. A missing box makes the expression null,
    // which fails too.
    expect(stripBox && screenBox && stripBox.y + stripBox.height <= screenBox.y + screenBox.height).toBe(true);
    await screenshot(page, "workout-with-strip");
    expect(phone.problems).toEqual([]);
  });

  it("keeps the how-to screen's strip at the foot of the screen, below the steps", async () => {
    phone = await openBuiltApp("?ads=app-open-fail-load", { prefs: REGISTERED });
    const { page } = phone;
    await openPlan(page);
    await runFor(page, 200);
    await page.getByRole("list", { name: "Exercises of the plan" }).getByRole("button").first().click();
    const howTo = page.getByRole("main", { name: /^How to do this exercise/ });
    await howTo.waitFor();
    await runFor(page, 1500);
    const strip = howTo.getByRole("complementary", { name: "Advertisement" });
    await runUntilShown(page, strip.getByText(/Test ad/));
    const stripBox = await strip.boundingBox();
    // The steps scroll within their own area, which ends where the strip begins: however long they
    // are (the demonstration above them included), none is ever drawn under the strip.
    const stepsAreaBottom = await howTo.getByRole("list", { name: "Steps" }).evaluate((list) => {
      // Climbs from the list to the nearest ancestor whose computed overflow-y is auto. If there
      // is none the result is Infinity, which fails the comparison with the strip below instead of
      // passing unnoticed.
      let area = list.parentElement;
      while (area && getComputedStyle(area).overflowY !== "auto") area = area.parentElement;
      return area?.getBoundingClientRect().bottom ?? Infinity;
    });
    const viewport = page.viewportSize();
    // The strip ends 6 px above the bottom of the viewport, so at 838 in one 844 high. Rounding
    // absorbs fractions of a pixel in the layout.
    expect(stripBox && viewport && Math.round(stripBox.y + stripBox.height)).toBe((viewport?.height ?? 0) - 6);
    // Half a pixel of overlap is allowed for fractional layout: with the strip at 700, an area
    // ending at 700.5 passes and one ending at 701 fails.
    expect(stripBox && stepsAreaBottom <= stripBox.y + 0.5).toBe(true);
    await screenshot(page, "how-to-with-strip");
    expect(phone.problems).toEqual([]);
  });

  // The last column is the time from Loading... to the start of the workout: 1300 ms when the load
  // fails, 300 ms when only the showing does.
  it.each([
    ["fails to load: a second later", "interstitial-fail-load", LOAD_MS + 1000],
    ["fails to show: at once", "interstitial-fail-show", LOAD_MS],
  ])("starts the plan workout when the interstitial %s", async (_case, failure, startsAfterMs) => {
    phone = await openBuiltApp(`?ads=app-open-fail-load,${failure}`, { prefs: REGISTERED });
    const { page } = phone;
    await openPlan(page);
    await page.getByRole("button", { name: "START" }).click();
    await page.getByText("Loading...").waitFor();
    // Looks 50 ms before and 50 ms after the expected moment. For the failed load that is 1250 ms,
    // still Loading..., and 1350 ms, the overlay up; for the failed show, 250 and 350 ms.
    await runFor(page, startsAfterMs - 50, 25);
    expect(await page.getByTestId("start-overlay").count()).toBe(0);
    expect(await page.getByText("Loading...").count()).toBe(1);
    await runFor(page, 100, 25);
    expect(await page.getByText("Loading...").count()).toBe(0);
    expect(await page.getByTestId("start-overlay").count()).toBe(1);
    expect(await testAd(page, "Interstitial").count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  /** Opens a plan of the first shipped exercise, starts it past the interstitial, and runs it to its summary. */
  async function finishOnePlan(page: Page): Promise<void> {
    // The run length comes from this exercise alone, so the caller must have opened the app with a
    // plan holding just the first shipped exercise.
    const first = shippedCatalogue().exercises[0];
    await openPlan(page);
    await page.getByRole("button", { name: "START" }).click();
    await runUntilShown(page, testAd(page, "Interstitial"));
    await page.getByRole("button", { name: "Close ad" }).click();
    await runUntilShown(page, page.getByTestId("start-exercise"), 10_000);
    // An exercise of 30 s is run for (30 + 10) × 1000 = 40,000 ms. The ten extra seconds leave
    // room for phases such as Get Ready, and the wait for the summary takes up what remains.
    await runFor(page, (Number(first.time) + 10) * 1000, 1000);
    await runUntilShown(page, page.getByTestId("workout-summary"), 8000);
  }

  it("shows the interstitial after a finished workout only once Done is tapped, then the plan page", async () => {
    const { exercises } = shippedCatalogue();
    phone = await openBuiltApp("?ads=app-open-fail-load", { prefs: REGISTERED, prepare: (page) => withPlans(page, onePlan([Number(exercises[0].id)])) });
    const { page } = phone;
    await finishOnePlan(page);
    // Three seconds on the summary must bring neither an ad nor Loading..., which shows that the
    // tap on Done is what asks for the interstitial.
    await runFor(page, 3000);
    expect(await testAd(page, "Interstitial").count()).toBe(0);
    expect(await page.getByText("Loading...").count()).toBe(0);
    await page.getByRole("button", { name: "Done" }).click();
    await runUntilShown(page, testAd(page, "Interstitial"));
    expect(await page.getByTestId("workout-summary").count()).toBe(0);
    await page.getByRole("button", { name: "Close ad" }).click();
    await runUntilShown(page, page.getByRole("button", { name: "START" }));
    expect(await page.getByTestId("workout-summary").count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  it("shows the interstitial before Do it again runs the list once more", async () => {
    const { exercises } = shippedCatalogue();
    phone = await openBuiltApp("?ads=app-open-fail-load", { prefs: REGISTERED, prepare: (page) => withPlans(page, onePlan([Number(exercises[0].id)])) });
    const { page } = phone;
    await finishOnePlan(page);
    await page.getByRole("button", { name: "Do it again" }).click();
    await runUntilShown(page, testAd(page, "Interstitial"));
    // The old exercise screen has to be gone by now, otherwise the wait for start-exercise further
    // down could be met by the finished run.
    expect(await page.getByTestId("start-exercise").count()).toBe(0);
    await page.getByRole("button", { name: "Close ad" }).click();
    // The same 3, 2, 1 as the first start comes first.
    await runUntilShown(page, page.getByTestId("start-overlay"));
    await runUntilShown(page, page.getByTestId("start-exercise"));
    expect(await page.getByTestId("workout-title").innerText()).toBe("Get Ready");
    expect(phone.problems).toEqual([]);
  });

  it("closes the finished workout when the interstitial after Done fails to show", async () => {
    const { exercises } = shippedCatalogue();
    // With the interstitial failing as well, finishOnePlan cannot be used: it waits for that ad
    // and its Close ad button. The steps are therefore repeated here without them.
    phone = await openBuiltApp("?ads=app-open-fail-load,interstitial-fail-show", {
      prefs: REGISTERED,
      prepare: (page) => withPlans(page, onePlan([Number(exercises[0].id)])),
    });
    const { page } = phone;
    await openPlan(page);
    await page.getByRole("button", { name: "START" }).click();
    await runUntilShown(page, page.getByTestId("start-exercise"), 10_000);
    const seconds = Number(exercises[0].time) + 10;
    await runFor(page, seconds * 1000, 1000);
    await runUntilShown(page, page.getByTestId("workout-summary"), 8000);
    await page.getByRole("button", { name: "Done" }).click();
    // START belongs to the plan page, so its return shows that Done still leaves the workout
    // although no ad could be shown.
    await runUntilShown(page, page.getByRole("button", { name: "START" }), 8000);
    expect(await page.getByTestId("start-exercise").count()).toBe(0);
    expect(await testAd(page, "Interstitial").count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});

describe("crash reports", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("keeps an uncaught error of the page in the ring, with the page shown and the version", async () => {
    phone = await openBuiltApp("?ads=app-open-fail-load", { prefs: REGISTERED });
    const { page } = phone;
    await runUntilShown(page, page.getByRole("tab", { name: "Home", selected: true }));
    // A listener's error is not thrown to whoever dispatched the event: it goes uncaught to the page.
    await page.evaluate(() => {
      const target = document.createElement("button");
      target.addEventListener("click", () => {
        throw new Error("thrown by the test");
      });
      // click() runs the listener before it returns, so the error has already been raised when the
      // next evaluate reads the stored reports.
      target.click();
    });
    const reports: unknown = await page.evaluate(() => JSON.parse(localStorage.getItem("crashReports") ?? "[]"));
    // Read from package.json, so the expected report follows a change of version.
    const { version } = (await import("../package.json", { with: { type: "json" } })).default;
    // The whole array is compared, so a second report of the same error would fail; only the time
    // is left open.
    expect(reports).toEqual([{ at: expect.any(Number), kind: "error", message: "Error: thrown by the test", page: "Home", version }]);
    // The thrown error must reach the page exactly once, so here the list holds one entry where
    // the other tests expect none.
    expect(phone.problems).toEqual(["pageerror: thrown by the test"]);
  });
});
