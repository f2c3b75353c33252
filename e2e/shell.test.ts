/*
 * Walks through the app's frame in a browser: the splash, the introduction, the tabs, the plan
 * pages with their ads and START, the exercise how-to pages, and the fit on a narrow phone. Time
 * is driven by hand through runFor and page.clock, so checks just before and just after a moment
 * pin down delays exactly. Expected texts and counts are worked out from the shipped catalogue
 * where possible, and tests that need other plans or links swap them in and reload, since the app
 * has by then started with its own. Each group keeps one phone variable, which a test must fill
 * before using it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, overflowingElements, rowHint, runFor, smallControls, screenshot, shippedCatalogue, untilRouted, withPlans, withVideoLinks } from "./shellApp";
import { finishWizard } from "./wizard";

/**
 * A user who has finished the set-up on an earlier visit; with these two flags the app skips the
 * introduction and goes to the tabs.
 */
const REGISTERED = { isUserRegistered: true, isTokenStored: true };
/**
 * The order matters: card number i takes colour i % 10, so the eleventh card starts over with the
 * first colour.
 */
const CARD_COLOURS = ["#9935e0", "#00865d", "#35318d", "#c45143", "#d83563", "#e62219", "#008478", "#795548", "#0b78cf", "#3a853d"];

/**
 * Computed styles come back as rgb() text, so the hex colours are turned into the same form for
 * comparing. The pairs start at 1, 3 and 5, after the "#": "#9935e0" gives "rgb(153, 53, 224)".
 * The spaces after the commas are part of the match.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Whole minutes of a number of seconds, halves rounded up. */
/** Whole minutes, halves up, as the app rounds them. */
const minutesOf = (seconds: number) => Math.floor(seconds / 60 + 0.5);

describe("first start", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows the introduction after the splash, and Skip leads to the profile set-up and on to the tabs", async () => {
    phone = await openApp();
    const { page } = phone;
    await page.getByTestId("splash").waitFor();
    await screenshot(page, "splash");
    // These steps bracket the splash of a fresh install: still there after 150 ms, replaced by the
    // introduction by 250 ms.
    await runFor(page, 150);
    expect(await page.getByTestId("splash").count()).toBe(1);
    await runFor(page, 100);
    await page.getByRole("button", { name: "NEXT" }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("prefs.isTokenStored"))).toBe('{"t":"bool","v":true}');
    await screenshot(page, "intro-0");

    await page.getByRole("button", { name: "Skip" }).click();
    await page.getByTestId("profile-wizard").waitFor();
    // The match is exact because a name given as text otherwise matches parts of names, and the
    // wizard's own "NEXT STEP" would be counted.
    expect(await page.getByRole("button", { name: "NEXT", exact: true }).count()).toBe(0);
    await screenshot(page, "wizard");

    await finishWizard(page);
    const stored = await page.evaluate(() => ({
      registered: localStorage.getItem("prefs.isUserRegistered"),
      reminder: localStorage.getItem("prefs.isReminderOn"),
      registration: localStorage.getItem("prefs.registrationDateTime"),
      lastReview: localStorage.getItem("prefs.lastReviewRequestDateTime"),
    }));
    expect(stored.registered).toBe('{"t":"bool","v":true}');
    expect(stored.reminder).toBe('{"t":"bool","v":true}');
    // Seconds and milliseconds are left open because they depend on how long the steps before
    // took; the minute stays 09:30, as the wizard takes far less than that.
    expect(stored.registration).toMatch(/^\{"t":"text","v":"2025-03-12 09:30:\d\d\.\d{3}"\}$/);
    // Both stamps are written with the same value, so the wait for a first review request counts
    // from the registration.
    expect(stored.lastReview).toBe(stored.registration);
    expect(phone.problems).toEqual([]);
  });

  it("steps through the slides with NEXT and a swipe, opens the set-up over them, and goes back to the last slide", async () => {
    phone = await openApp({ config: { token: null } });
    const { page } = phone;
    await runFor(page, 250);
    await page.getByRole("button", { name: "NEXT" }).waitFor();
    // A failed fetch on a fresh install still shows the introduction, and says so in the flag.
    expect(await page.evaluate(() => localStorage.getItem("prefs.isTokenStored"))).toBe('{"t":"bool","v":false}');

    await page.getByRole("button", { name: "NEXT" }).click();
    await page.getByText("Slide 2 of 3").waitFor();
    await screenshot(page, "intro-1");
    // The third slide begins two pager widths from the left; scrolling there stands for the swipe.
    // The position text and the button have to follow the scroll, not just the NEXT presses.
    await page.locator("[data-pager]").evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 2 }));
    await page.getByText("Slide 3 of 3").waitFor();
    await screenshot(page, "intro-2");
    await page.getByRole("button", { name: "NEXT" }).click();
    await page.getByTestId("profile-wizard").waitFor();

    // The wizard was opened over the slides, so going back uncovers them where they were, at the
    // third and not the first.
    await page.goBack();
    await page.getByRole("button", { name: "NEXT" }).waitFor();
    expect(await page.getByTestId("slide-position").textContent()).toBe("Slide 3 of 3");
    expect(await page.getByTestId("profile-wizard").count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});

describe("a registered user", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("goes to the tabs even when a token fetch works after a failed one", async () => {
    phone = await openApp({ prefs: { isUserRegistered: true, isTokenStored: false } });
    const { page } = phone;
    // 950 ms and then 100 ms more bracket the one-second splash of a registered user, which lasts
    // longer than the one before the introduction.
    await runFor(page, 950);
    expect(await page.getByTestId("splash").count()).toBe(1);
    await runFor(page, 100);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("prefs.isTokenStored"))).toBe('{"t":"bool","v":true}');
    expect(await page.getByRole("button", { name: "Skip" }).count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  it("lands on Home after the app-open ad, with the plan cards in order and colours and an ad card above the 4th", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await runFor(page, 1000);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    // The list may hold other ad calls as well, and their order is not checked here; these two
    // just have to be among them.
    expect(await page.evaluate(() => window.app.adCalls())).toEqual(expect.arrayContaining(["load appOpen test-app-open", "show appOpen"]));
    for (const other of ["Progress", "Custom", "Exercises", "Settings"]) {
      expect(await page.getByRole("tab", { name: other }).getAttribute("aria-selected")).toBe("false");
    }

    const { plans } = shippedCatalogue();
    // The cards are added 10 ms apart, so the time to wait grows with the number of plans; the 400
    // ms on top let the last ones settle.
    await runFor(page, plans.length * 10 + 400, 5);
    await screenshot(page, "home");
    const cards = page.getByTestId("plan-card");
    expect(await cards.count()).toBe(plans.length);
    const names = await cards.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split("\n")[0]));
    expect(names).toEqual(plans.map((plan) => plan.cat_name));
    const colours = await cards.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
    expect(colours).toEqual(plans.map((_, i) => rgb(CARD_COLOURS[i % 10])));

    const items = page.locator('ul[aria-label="Workout plans"] > li');
    const adsPerItem = await items.evaluateAll((nodes) => nodes.map((node) => node.querySelectorAll('aside[aria-label="Advertisement"]').length));
    // The first strip comes with the fourth card and the next with the seventh, three cards
    // further on. The three cards at the top have none.
    expect(adsPerItem.slice(0, 7)).toEqual([0, 0, 0, 1, 0, 0, 1]);
    const fourth = items.nth(3);
    const adBox = await fourth.locator("aside").boundingBox();
    const cardBox = await fourth.getByTestId("plan-card").boundingBox();
    // The strip and its card share one list item; the strip's lower edge must not pass the card's
    // upper edge, which proves it is above the card and does not overlap it.
    expect(adBox && cardBox && adBox.y + adBox.height <= cardBox.y).toBe(true);
    expect(adBox?.height).toBe(180);
    expect(phone.problems).toEqual([]);
  });

  it("builds Home under the splash for the whole second, shows it whole in the frame the second ends, and after a trip to another tab starts with its first card", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    const cards = page.getByTestId("plan-card");
    await runFor(page, 990, 10);
    expect(await page.getByTestId("splash").isVisible()).toBe(true);
    // Role lookups skip hidden elements while test ids do not. So the Home tab cannot be found
    // yet, although the plan cards under the splash can already be counted.
    expect(await page.getByRole("tab", { name: "Home", selected: true }).count()).toBe(0);
    const builtUnderTheSplash = await cards.count();
    expect(builtUnderTheSplash).toBeGreaterThan(4);
    await runFor(page, 10, 10);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    expect(await page.getByTestId("splash").count()).toBe(0);
    // The same number of cards before and after shows that Home was uncovered as built, and not
    // built anew when the splash ended.
    expect(await cards.count()).toBe(builtUnderTheSplash);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("H1");

    await page.getByRole("tab", { name: "Progress" }).click();
    await page.getByRole("heading", { name: "Progress" }).waitFor();
    // Leaving the tab takes its cards out of the page, so the return starts the list again from
    // one card, without placeholders in between.
    expect(await cards.count()).toBe(0);
    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("heading", { name: /Find Your/ }).waitFor();
    expect(await cards.count()).toBe(1);
    expect(await page.getByRole("status", { name: "Workout plans" }).count()).toBe(0);
    // Cards arrive 10 ms apart, so 20 ms add two to the first: 1 + 2 = 3.
    await page.clock.runFor(20);
    expect(await cards.count()).toBe(3);
  });

  it("keeps ten placeholder cards on Home while there is no plan at all, their animation fetched once", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await withPlans(page, []);
    const animationFetches: string[] = [];
    // Listening starts before the reload, so the fetches counted belong to the start with the
    // empty plan list.
    page.on("request", (request) => {
      if (request.url().includes("/assets/animations/")) animationFetches.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await untilRouted(page);
    await runFor(page, 1500);
    const placeholders = page.getByRole("status", { name: "Workout plans" }).locator(":scope > *");
    expect(await placeholders.count()).toBe(10);
    const loaders = page.locator("[role='progressbar']");
    const drawn = loaders.locator("svg");
    // The animation file arrives in real time but is drawn on the app's clock, so the clock is
    // nudged in 50 ms steps until each loader has its drawing. After 100 tries, 5 seconds of app
    // time, the loop gives up and the comparison below fails.
    for (let tries = 0; tries < 100 && (await drawn.count()) < (await loaders.count()); tries++) await page.clock.runFor(50);
    expect(await drawn.count()).toBe(await loaders.count());
    // Ten loaders share a single fetch; one request per card would show up here as ten entries.
    expect(animationFetches).toEqual(["/assets/animations/loader.json"]);
    await screenshot(page, "home-placeholders");
    expect(phone.problems).toEqual([]);
  });

  it("keeps the placeholders of a plan without exercises, where START does nothing", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await withPlans(page, [
      { id: "1", cat_name: "Nothing Yet", cat_icon: "core_strength.svg", level: "Beginner", description: "No exercises.", exercises: [] },
    ]);
    await page.reload();
    await untilRouted(page);
    await runFor(page, 1300);
    await page.getByTestId("plan-card").click();
    await runFor(page, 500);
    // With no exercises the sums are zero, and the chips must say so rather than vanish or show
    // NaN.
    expect(await page.getByTestId("plan-chips").locator(":scope > *").allTextContents()).toEqual(["0 Exercises", "0 min", "0 Calories"]);
    expect(await page.getByRole("status", { name: "Exercises of the plan" }).locator(":scope > *").count()).toBe(10);
    await screenshot(page, "plan-placeholders");
    // The button says it is unavailable; a tap on it still arrives and must do nothing.
    await page.getByRole("button", { name: "START" }).click({ force: true });
    // Two seconds are longer than the one-second wait after a failed ad, so a start wrongly set
    // off by the tap would have become visible by now.
    await runFor(page, 2000);
    expect(await page.getByText("Loading...").count()).toBe(0);
    expect(await page.evaluate(() => window.app.adCalls().filter((call) => call.includes("interstitial")))).toEqual([]);
    expect(await page.getByTestId("start-overlay").count()).toBe(0);
    // No start mark was set, so the first back gesture closes the page.
    await page.goBack();
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    expect(phone.problems).toEqual([]);
  });

  it("opens a plan with its chips, its exercises and a header that collapses to 125", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await runFor(page, 1300);
    const { plans, exercises } = shippedCatalogue();
    const plan = plans[0];
    // Plans list their exercises by number while the catalogue's ids are text, so the id is
    // converted before comparing; without that nothing would match.
    const chosen = plan.exercises.map((id) => exercises.find((exercise) => exercise.id === String(id)));
    const seconds = chosen.reduce((sum, exercise) => sum + Number(exercise?.time), 0);
    const calories = chosen.reduce((sum, exercise) => sum + Number(exercise?.calories), 0);

    await page.getByTestId("plan-card").first().click();
    // The rows grow in 50 ms apart, so the wait depends on the length of the plan.
    await runFor(page, chosen.length * 50 + 400);
    // The focus moves with the person onto the new page's heading, off the covered one.
    expect(await page.evaluate(() => [document.activeElement?.tagName, document.activeElement?.textContent?.trim()])).toEqual(["H1", plan.cat_name]);
    // The minutes include 10 s of get-ready for each exercise. Ten exercises of 35 s make 350 +
    // 100 = 450 s, or 7.5 minutes, which is shown as 8 min.
    const chips = await page.getByTestId("plan-chips").locator(":scope > *").allTextContents();
    // The run's length: every exercise and the 10 s of get-ready before each.
    expect(chips).toEqual([`${chosen.length} Exercises`, `${minutesOf(seconds + chosen.length * 10)} min`, `${calories} Calories`]);
    const rows = page.getByRole("list", { name: "Exercises of the plan" }).getByRole("button");
    const labels: string[] = [];
    for (let i = 0; i < (await rows.count()); i++) labels.push((await rows.nth(i).ariaSnapshot()).trim());
    expect(labels).toEqual(chosen.map((exercise) => `- button "${exercise?.name} ${exercise ? rowHint(exercise) : ""} — how to do it"`));
    await screenshot(page, "plan");

    // The Home page stays in the document under the plan page, so the last header is the one on
    // top.
    const bar = page.locator("main header").last();
    expect((await bar.boundingBox())?.height).toBe(280);
    // The header shrinks from 280 to 125, a way of 155 px, so scrolling by 400 is enough to
    // collapse it fully.
    await page.locator("main header").last().evaluate((header) => header.parentElement?.scrollBy({ top: 400 }));
    await page.waitForFunction(() => {
      const headers = document.querySelectorAll("main header");
      return headers[headers.length - 1].getBoundingClientRect().bottom === 125;
    });
    await screenshot(page, "plan-scrolled");
    expect(phone.problems).toEqual([]);
  });

  // START leaves a mark that uses up one back gesture. Three gestures are made here: the first
  // asks about ending the workout, the second is spent on the mark, and the third closes the page.
  it("keeps the plan page open on the first back gesture after START and closes it on the second", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 600);
    await page.getByRole("button", { name: "START" }).click();
    // Covers the interstitial and the overlay that come before the first exercise.
    await runFor(page, 4500);
    await page.getByTestId("start-exercise").waitFor();

    // The running workout asks first; ended, it gives way to the plan page.
    await page.goBack();
    await page.getByRole("button", { name: "End workout" }).click();
    await page.getByRole("button", { name: "START" }).waitFor();
    expect(await page.getByTestId("start-exercise").count()).toBe(0);
    await page.goBack();
    // A page that was going to close gets 100 ms to do so; without that pause, START could still
    // be visible merely because nothing had moved yet.
    await runFor(page, 100);
    expect(await page.getByRole("button", { name: "START" }).isVisible()).toBe(true);
    await page.goBack();
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    expect(await page.getByRole("button", { name: "START" }).count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  it("runs the plan's whole list when START is tapped before the list has grown in, records it, and comes back to the plan", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    const { exercises } = shippedCatalogue();
    // Three exercises keep the run short while still leaving two rows to grow in after the tap.
    const chosen = exercises.slice(0, 3);
    await withPlans(page, [
      { id: "1", cat_name: "Three", cat_icon: "core_strength.svg", level: "Beginner", description: "Three exercises.", exercises: chosen.map((exercise) => Number(exercise.id)) },
    ]);
    await page.reload();
    await untilRouted(page);
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().click();
    // Only the first exercise has grown in yet; the other two follow 50 and 100 ms later.
    await page.getByRole("button", { name: "START" }).click();
    await runFor(page, 4500);
    await page.getByTestId("start-exercise").waitFor();
    expect(await page.getByRole("img", { name: "Exercise 1 of 3" }).count()).toBe(1);
    await screenshot(page, "workout");
    // The get-ready time is part of how long the run takes: three exercises of 30 s would need 3 ×
    // 40 = 120 s. The 5 extra seconds below let the end of the workout come up.
    const workoutSeconds = chosen.reduce((sum, exercise) => sum + Number(exercise.time) + 10, 0);
    await runFor(page, workoutSeconds * 1000 + 5000, 1000);
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByRole("button", { name: "START" }).waitFor();
    expect(await page.getByTestId("start-exercise").count()).toBe(0);

    const hours = await page.evaluate(() => window.app.readData(Date.now()));
    // The result has one entry for each hour, with its numbers as text, so empty hours are told
    // apart by the text "0" and not by a falsy value.
    const active = hours.filter((hour) => hour.count !== "0");
    // A single active entry means the run was recorded once. Its time is the sum of the exercises
    // alone, without the get-ready seconds that the plan's minutes chip includes.
    expect(active).toEqual([
      {
        calories: String(chosen.reduce((sum, exercise) => sum + Number(exercise.calories), 0)),
        count: "3",
        time: String(chosen.reduce((sum, exercise) => sum + Number(exercise.time), 0)),
      },
    ]);
    // The entries are in order of the hour, so the workout begun shortly after 09:30 is found at
    // index 9.
    expect(hours.indexOf(active[0])).toBe(9);
    // The run shows two interstitials, one after the other. The first is disposed before the
    // second is loaded, so there are never two held at once.
    expect(await page.evaluate(() => window.app.adCalls().filter((call) => call.includes("interstitial")))).toEqual([
      "load interstitial test-interstitial",
      "show interstitial",
      "dispose interstitial",
      "load interstitial test-interstitial",
      "show interstitial",
      "dispose interstitial",
    ]);
    expect(phone.problems).toEqual([]);
  });

  it("starts a 10-entry workout when START is tapped at once on a 10-exercise plan", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    // At 50 ms a row, the tenth row would appear about 450 ms after the first, so START is tapped
    // long before the list is complete; the workout must still take its entries from the plan and
    // not from the rows shown.
    const ids = shippedCatalogue().exercises.slice(0, 10).map((exercise) => Number(exercise.id));
    await withPlans(page, [{ id: "1", cat_name: "Ten", cat_icon: "core_strength.svg", level: "Beginner", description: "Ten exercises.", exercises: ids }]);
    await page.reload();
    await untilRouted(page);
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().click();
    await page.getByRole("button", { name: "START" }).click();
    await runFor(page, 4500);
    await page.getByTestId("start-exercise").waitFor();
    expect(await page.getByRole("img", { name: "Exercise 1 of 10" }).count()).toBe(1);
    expect(phone.problems).toEqual([]);
  });

  // A failed load must not keep the person from the workout. "Loading..." stays for one second and
  // then gives way to the start overlay, which the steps of 950 and 100 ms bracket.
  it("starts the workout a second after an interstitial that fails to load", async () => {
    phone = await openApp({ prefs: REGISTERED, config: { failAdLoad: ["interstitial"] } });
    const { page } = phone;
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 600);
    await page.getByRole("button", { name: "START" }).click();
    await page.getByText("Loading...").waitFor();
    await screenshot(page, "plan-loading-ad");
    await runFor(page, 950);
    expect(await page.getByText("Loading...").count()).toBe(1);
    await runFor(page, 100);
    expect(await page.getByText("Loading...").count()).toBe(0);
    expect(await page.getByTestId("start-overlay").count()).toBe(1);
    expect(phone.problems).toEqual([]);
  });

  it("starts the workout at once when the interstitial loads but cannot be shown", async () => {
    phone = await openApp({ prefs: REGISTERED, config: { failAdShow: ["interstitial"] } });
    const { page } = phone;
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 600);
    await page.getByRole("button", { name: "START" }).click();
    // The clock is not advanced after the tap, so the overlay appearing here proves that this path
    // has no one-second wait. The ad that could not be shown is still disposed, as the calls below
    // confirm.
    await page.getByTestId("start-overlay").waitFor();
    expect(await page.getByText("Loading...").count()).toBe(0);
    expect(await page.evaluate(() => window.app.adCalls().filter((call) => call.includes("interstitial")))).toEqual([
      "load interstitial test-interstitial",
      "show interstitial",
      "dispose interstitial",
    ]);
    expect(phone.problems).toEqual([]);
  });

  it("closes the plan page at once with its back control, START or not", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 600);
    // START was not tapped, so there is no mark to use up, and a single press of the page's own
    // control closes it.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    expect(await page.getByRole("button", { name: "START" }).count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});

describe("how-to pages", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  // Gives Jumping Jacks a link with a known video id and leaves the other exercises' links as
  // shipped. It also sets the phone variable that the group closes after each test, so callers
  // need just the page it returns.
  async function openExercisesTab(): Promise<Phone> {
    phone = await openApp({ prefs: REGISTERED });
    await withVideoLinks(phone.page, { "Jumping Jacks": "https://m.youtube.com/watch?v=Jk_4x9Zq-0A&t=3s" });
    await phone.page.reload();
    await untilRouted(phone.page);
    await runFor(phone.page, 1300);
    await phone.page.getByRole("tab", { name: "Exercises" }).click();
    await phone.page.getByRole("heading", { name: "All workouts" }).waitFor();
    return phone;
  }

  it("lists the whole catalogue with a strip after every third row", async () => {
    const { page } = await openExercisesTab();
    const { exercises } = shippedCatalogue();
    const rows = page.getByRole("list", { name: "Exercises" }).getByRole("button");
    expect(await rows.count()).toBe(exercises.length);
    const strips = await page
      .locator('ul[aria-label="Exercises"] > li')
      .evaluateAll((nodes) => nodes.slice(0, 7).map((node) => node.querySelectorAll("aside").length));
    // Here the strip comes at the end of the third and sixth rows' items, unlike Home, where it
    // comes above the fourth and seventh cards.
    expect(strips).toEqual([0, 0, 1, 0, 0, 1, 0]);
    await screenshot(page, "all-workouts");

    // A tab's own page has nothing behind it: no back row that would jump elsewhere.
    expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  it("numbers the steps 01, 02, … as they appear 150 ms apart, with a tap-to-load player cover", async () => {
    const { page } = await openExercisesTab();
    const { exercises } = shippedCatalogue();
    const steps = exercises[0].how_to.step ?? [];
    await page.getByRole("button", { name: /^Jumping Jacks 30 s · \d+ reps — how to do it$/ }).click();
    const shownSteps = page.getByRole("list", { name: "Steps" }).locator("li");
    await page.getByRole("heading", { name: "How to do this exercise" }).waitFor();
    // The clock has not moved since the tap, so no step can be there yet, and the ten placeholders
    // are the state to expect.
    expect(await shownSteps.count()).toBe(0);
    // Until the first step grows in, the placeholder cards hold its place.
    const placeholders = page.getByRole("status", { name: "Steps" }).locator(":scope > *");
    expect(await placeholders.count()).toBe(10);
    // The first step replaces the placeholders entirely; they do not disappear one by one as the
    // steps arrive.
    await page.clock.runFor(150);
    expect(await shownSteps.count()).toBe(1);
    expect(await placeholders.count()).toBe(0);
    await page.clock.runFor(150);
    expect(await shownSteps.count()).toBe(2);
    await runFor(page, steps.length * 150 + 300);
    const numbers = await shownSteps.evaluateAll((items) => items.map((item) => item.textContent?.slice(0, 2)));
    // Numbers count from one and are padded to two digits, so index 0 reads "01" and index 9 reads
    // "10".
    expect(numbers).toEqual(steps.map((_, i) => String(i + 1).padStart(2, "0")));
    expect(await shownSteps.allTextContents()).toEqual(steps.map((step, i) => `${String(i + 1).padStart(2, "0")}${step.step}`));

    const cover = page.getByRole("button", { name: /^Load the video/ });
    expect(await cover.isVisible()).toBe(true);
    // Nothing is requested from the video service until the person taps the cover, so no frame may
    // exist before that.
    expect(await page.locator("iframe").count()).toBe(0);
    await screenshot(page, "how-to");

    // The player's address is answered with an empty page, so the test needs no network. The route
    // must be set before the tap that creates the frame.
    await page.route("https://www.youtube-nocookie.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>player</title>" }));
    await cover.click();
    const frame = page.locator("iframe");
    const src = new URL((await frame.getAttribute("src")) ?? "");
    // The id is taken out of the watch link, from its v parameter, and put into the path of the
    // embed address; the host changes and the start time "t=3s" is not mistaken for part of the
    // id.
    expect(`${src.origin}${src.pathname}`).toBe("https://www.youtube-nocookie.com/embed/Jk_4x9Zq-0A");
    expect(src.searchParams.get("playsinline")).toBe("1");
    expect(src.searchParams.get("autoplay")).toBe("0");
    expect(await frame.getAttribute("referrerpolicy")).toBe("strict-origin-when-cross-origin");
    expect(phone.problems).toEqual([]);
  });

  it("says on the cover that the video needs a connection while offline", async () => {
    const { page } = await openExercisesTab();
    // Being offline shows in two ways, the navigator.onLine value and the "offline" event. Both
    // are faked, so the app learns of it whether it reads the value when the page opens or listens
    // for the change.
    await page.evaluate(() => {
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false });
      window.dispatchEvent(new Event("offline"));
    });
    await page.getByRole("button", { name: /^Jumping Jacks 30 s · \d+ reps — how to do it$/ }).click();
    await runFor(page, 200);
    await page.getByText("The video needs an internet connection").waitFor();
    expect(await page.getByRole("button", { name: /^Load the video/ }).count()).toBe(0);
    await screenshot(page, "how-to-offline");
    expect(phone.problems).toEqual([]);
  });

  it("shows no player for an exercise whose link has no video id", async () => {
    const { page } = await openExercisesTab();
    const { exercises } = shippedCatalogue();
    await page.getByRole("button", { name: `${exercises[1].name} ${rowHint(exercises[1])} — how to do it` }).click();
    await runFor(page, 1000);
    // The steps must be complete even though the player is left out; a link without an id affects
    // the video part alone.
    expect(await page.getByRole("list", { name: "Steps" }).locator("li").count()).toBe(exercises[1].how_to.step?.length);
    expect(await page.getByRole("button", { name: /^Load the video/ }).count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "All workouts" }).waitFor();
    expect(phone.problems).toEqual([]);
  });
});

describe("a narrow phone", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("fits every screen into 360 px without anything sticking out, with controls of at least 44 px", async () => {
    phone = await openApp({ viewport: { width: 360, height: 640 } });
    const { page } = phone;
    // Findings are gathered by screen and compared once at the end, so one failing run names each
    // screen that has a problem instead of stopping at the first.
    const seen: Record<string, string[]> = {};
    // Checks whatever is on the page at that moment, so the caller has to bring the screen up
    // first. Using a name twice would overwrite the earlier findings.
    const look = async (name: string) => {
      await screenshot(page, `narrow-${name}`);
      seen[name] = [...(await overflowingElements(page)), ...(await smallControls(page))];
    };
    // No preferences are given, so the walk starts as a fresh install and can include the
    // introduction and the wizard, which a registered user would not see.
    await runFor(page, 250);
    await page.getByRole("button", { name: "NEXT" }).waitFor();
    await look("intro");
    await page.getByRole("button", { name: "Skip" }).click();
    await look("wizard");
    await finishWizard(page);
    await runFor(page, 600);
    await look("home");
    // Tab icons are sized from the screen the splash screen measured.
    const icon = await page.getByRole("tab", { name: "Home" }).locator("img").boundingBox();
    // On this screen 360 × 0.09 gives a width of 32.4 px and 640 × 0.04 a height of 25.6 px. If
    // the screen had not been measured by the time the tabs were drawn, the icons would miss these
    // sizes.
    expect(icon?.width).toBeCloseTo(360 * 0.09, 1);
    expect(icon?.height).toBeCloseTo(640 * 0.04, 1);
    await page.getByTestId("plan-card").nth(1).click();
    await runFor(page, 1000);
    await look("plan");
    await page.getByRole("list", { name: "Exercises of the plan" }).getByRole("button").first().click();
    await runFor(page, 1200);
    await look("how-to");
    // Two pages lie over Home, the how-to page and the plan, so it takes two presses to reach the
    // tabs again.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Exercises" }).click();
    await look("all-workouts");
    for (const tab of ["Progress", "Custom", "Settings"]) {
      await page.getByRole("tab", { name: tab }).click();
      await look(tab.toLowerCase());
    }
    // Builds an empty list for each screen visited, so a failure prints the screen's name next to
    // the elements that stick out or are too small.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((name) => [name, []])));
    expect(phone.problems).toEqual([]);
  });
});
