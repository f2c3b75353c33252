import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone } from "./phone";
import { SCREENS, type Opener } from "./screens";
import { openApp, overflowingElements, runFor, untilAnimationsEnd } from "./shellApp";
import { textMisfits } from "./textFit";

const NARROW = { width: 360, height: 740 };

function atNarrowest(opener: Opener): Promise<Page> {
  return opener(
    (start = {}) => openApp({ ...start, viewport: NARROW }),
    () => openPhone(NARROW),
  );
}

/** Switches the open screen to a language as the app would, and lets it settle. */
type Language = (page: Page) => Promise<void>;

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
  [
    "Arabic",
    (page) =>
      page.evaluate(() => {
        document.documentElement.lang = "ar";
        document.documentElement.dir = "rtl";
      }),
  ],
];

describe("every screen at 360 px in every language", () => {
  afterEach(closeOpenPhones);

  describe.each(LANGUAGES)("%s", (_language, choose) => {
    it.each(SCREENS)("%s: no side scroll, no text cut or run into another", async (_screen, opener) => {
      const page = await atNarrowest(opener);
      await choose(page);
      await untilAnimationsEnd(page);
      await page.evaluate(() => document.fonts.ready);
      expect([...(await overflowingElements(page)), ...(await textMisfits(page))]).toEqual([]);
    });
  });
});

describe("Arabic mirrors the layout", () => {
  afterEach(closeOpenPhones);

  const REGISTERED = { isUserRegistered: true, isTokenStored: true };

  async function inArabic(page: Page): Promise<void> {
    await page.evaluate(() => {
      document.documentElement.lang = "ar";
      document.documentElement.dir = "rtl";
    });
  }

  async function home(): Promise<Page> {
    const { page } = await openApp({ prefs: REGISTERED, viewport: NARROW });
    await inArabic(page);
    await runFor(page, 1300);
    await page.getByTestId("plan-card").first().waitFor();
    return page;
  }

  const middleX = (page: Page, selector: string): Promise<number> =>
    page.locator(selector).first().evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left + box.width / 2;
    });

  it("puts the first tab at the right, the back arrow at the right and turns both arrows to point right and left", async () => {
    const page = await home();
    const tabs = await page.getByRole("tab").evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().left));
    expect(tabs).toEqual([...tabs].sort((a, b) => b - a));
    expect(await page.locator("[data-testid='plan-card'] [data-directional]").first().evaluate((arrow) => getComputedStyle(arrow).scale)).toBe("-1 1");
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 1000);
    const back = page.getByRole("button", { name: "Back" }).first();
    expect(await middleX(page, "button[aria-label='Back']")).toBeGreaterThan(NARROW.width / 2);
    expect(await back.locator("img").evaluate((arrow) => getComputedStyle(arrow).scale)).toBe("-1 1");
  });

  it("runs the day's hours from the right", async () => {
    const page = await home();
    await page.evaluate(() => window.app.addData("23", "30"));
    await page.getByRole("tab", { name: "Progress" }).click();
    await runFor(page, 2500);
    const columns = await page.getByTestId("progress-chart").getByRole("button").evaluateAll((all) => all.map((column) => column.getBoundingClientRect().left));
    expect(columns[0]).toBeGreaterThan(columns[columns.length - 1]);
  });

  it("pages the introduction towards the left", async () => {
    const { page } = await openApp({ viewport: NARROW });
    await inArabic(page);
    await runFor(page, 250);
    await page.getByRole("button", { name: "NEXT" }).click();
    await runFor(page, 1000);
    await page.locator("section[aria-label='2 of 3']:not([aria-hidden='true'])").waitFor();
    expect(await page.locator("[data-pager]").evaluate((pager) => pager.scrollLeft)).toBeLessThan(0);
  });
});
