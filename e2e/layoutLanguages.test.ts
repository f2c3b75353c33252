/*
 * Measures the screens from the shared list at 360 px in four forms of text: English, a
 * pseudo-language, German and Arabic. Each screen is opened first and switched afterwards, through
 * functions the page puts on window, and is measured once it has settled. A second group starts
 * the app in Arabic and compares positions on the screen, to show that tabs, arrows, chart and
 * introduction run from right to left.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone } from "./phone";
import { SCREENS, type Opener } from "./screens";
import { openApp, overflowingElements, runFor, untilAnimationsEnd } from "./shellApp";
import { textMisfits } from "./textFit";

const NARROW = { width: 360, height: 740 };

/**
 * An opener receives two ways to start, the app or a bare phone, and both are tied to the narrow
 * size here. The viewport comes after the spread, so it wins over one that the screen asks for.
 */
function atNarrowest(opener: Opener): Promise<Page> {
  return opener(
    (start = {}) => openApp({ ...start, viewport: NARROW }),
    () => openPhone(NARROW),
  );
}

// A second tab's notice comes before the app has started, in the language stored before: it has
// no switch to change to another while it is shown.
const SWITCHABLE = SCREENS.filter(([name]) => name !== "other tab");

/** Switches the open screen to a language as Settings would, and lets it settle. */
type Language = (page: Page) => Promise<void>;

async function choose(page: Page, code: string): Promise<void> {
  await page.evaluate((code) => {
    // Without this error a page lacking the switch would stay in its old language and be measured
    // as if it had changed.
    if (!window.chooseLanguage) throw new Error("this page cannot change its language");
    return window.chooseLanguage(code);
  }, code);
  // Asked from here: a page whose clock stands still runs no polling of its own.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
}

/**
 * English needs no step, since the screens open in it.
 */
const LANGUAGES: [string, Language][] = [
  ["English", async () => {}],
  [
    "the pseudo-language",
    (page) =>
      page.evaluate(() => {
        if (!window.showPseudoLanguage) throw new Error("this page has no pseudo-language");
        window.showPseudoLanguage();
      }),
  ],
  // German has the longest words of the eight, Arabic runs right to left.
  ["German", (page) => choose(page, "de")],
  ["Arabic", (page) => choose(page, "ar")],
];

describe("every screen at 360 px in every language", () => {
  afterEach(closeOpenPhones);

  describe.each(LANGUAGES)("%s", (_language, inLanguage) => {
    it.each(SWITCHABLE)("%s: no side scroll, no text cut or run into another", async (_screen, opener) => {
      const page = await atNarrowest(opener);
      await inLanguage(page);
      await untilAnimationsEnd(page);
      // A switch to another script can call for a font not used before. Text widths change when it
      // arrives, so measuring waits for it.
      await page.evaluate(() => document.fonts.ready);
      expect([...(await overflowingElements(page)), ...(await textMisfits(page))]).toEqual([]);
    });
  });
});

describe("Arabic mirrors the layout", () => {
  afterEach(closeOpenPhones);

  const REGISTERED = { isUserRegistered: true, isTokenStored: true };

  async function home(): Promise<Page> {
    // The language is stored before the start, so these tests see a layout built in Arabic, not
    // one switched over later.
    const { page } = await openApp({ prefs: { ...REGISTERED, languageCode: "ar" }, viewport: NARROW });
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().waitFor();
    // Positions read before the direction has changed would still be those of the left-to-right
    // layout.
    await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, { polling: 50 });
    return page;
  }

  // Takes the middle of the first match, so the element's width does not sway the result: left 300
  // and width 40 give 320, right of the screen's middle at 180.
  const middleX = (page: Page, selector: string): Promise<number> =>
    page.locator(selector).first().evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left + box.width / 2;
    });

  it("puts the first tab at the right, the back arrow at the right and turns both arrows to point right and left", async () => {
    const page = await home();
    const tabs = await page.getByRole("tab").evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().left));
    // The tabs come in document order, so mirrored left edges must fall: 240, 120, 0 equals its
    // own descending sort, while 0, 120, 240 does not. The copy is needed because sort changes the
    // array in place.
    expect(tabs).toEqual([...tabs].sort((a, b) => b - a));
    // A scale of "-1 1" flips the picture sideways and leaves its height alone.
    expect(await page.locator("[data-testid='plan-card'] [data-directional]").first().evaluate((arrow) => getComputedStyle(arrow).scale)).toBe("-1 1");
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 1000);
    const back = "button:has(> img[data-directional])";
    expect(await middleX(page, back)).toBeGreaterThan(NARROW.width / 2);
    expect(await page.locator(`${back} > img`).first().evaluate((arrow) => getComputedStyle(arrow).scale)).toBe("-1 1");
  });

  it("runs the day's hours from the right", async () => {
    const page = await home();
    await page.evaluate(() => window.app.addData("23", "30"));
    // The tab is taken by position, the second in document order, so no Arabic name is needed.
    await page.getByRole("tab").nth(1).click();
    await runFor(page, 2500);
    const columns = await page.getByTestId("progress-chart").getByRole("button").evaluateAll((all) => all.map((column) => column.getBoundingClientRect().left));
    // The first column in the document is the earliest hour and has to lie to the right of the
    // last.
    expect(columns[0]).toBeGreaterThan(columns[columns.length - 1]);
  });

  it("pages the introduction towards the left", async () => {
    // The registered prefs are left out, so the app opens on its introduction.
    const { page } = await openApp({ prefs: { languageCode: "ar" }, viewport: NARROW });
    await runFor(page, 250);
    await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, { polling: 50 });
    const slides = page.locator("[data-pager] > section");
    await slides.first().waitFor();
    await page.locator("main > button").last().click();
    await runFor(page, 1000);
    await expect.poll(() => slides.nth(1).getAttribute("aria-hidden")).toBe("false");
    // In a right-to-left scroller scrollLeft starts at 0 and falls as the content moves on, so one
    // page of 360 px gives about -360. A value above zero would mean the other direction.
    expect(await page.locator("[data-pager]").evaluate((pager) => pager.scrollLeft)).toBeLessThan(0);
  });
});
