/*
 * Checks which control has the keyboard focus after someone leaves a plan or a how-to page, and
 * that Back leads the plan page's keyboard order. Each test starts on the Home tab with a fresh
 * app. Focus is polled, because it can move a moment after the navigation.
 */
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones } from "./phone";
import { openApp, runFor } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };

async function tabs(): Promise<Page> {
  const { page } = await openApp({ prefs: REGISTERED });
  await runFor(page, 1300);
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
  return page;
}

/**
 * The locator is resolved anew at each call, so a list that was rebuilt in the meantime is judged
 * by the element now at that position.
 */
const isFocused = (control: Locator): Promise<boolean> => control.evaluate((element) => element === document.activeElement);

describe("focus when going back", () => {
  afterEach(closeOpenPhones);

  it("returns to the plan card the plan was opened from, by keyboard or by tap", async () => {
    const page = await tabs();
    // The third card is used because focus that merely fell back to the first one would then fail.
    const card = page.getByTestId("plan-card").nth(2);
    await card.focus();
    await page.keyboard.press("Enter");
    await runFor(page, 1000);
    await page.getByRole("button", { name: "START" }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => isFocused(card)).toBe(true);

    // A different card from before, so focus left over from the keyboard part cannot satisfy this
    // check. This time the way back is the browser's history instead of the page's button.
    const other = page.getByTestId("plan-card").nth(1);
    await other.click();
    await runFor(page, 1000);
    await page.goBack();
    await expect.poll(() => isFocused(other)).toBe(true);
  });

  it("returns to the exercise row the how-to page was opened from", async () => {
    const page = await tabs();
    await page.getByRole("tab", { name: "Exercises" }).click();
    await runFor(page, 1000);
    const row = page.getByRole("list", { name: "Exercises" }).getByRole("button").nth(3);
    await row.click();
    await page.getByRole("heading", { name: "How to do this exercise" }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => isFocused(row)).toBe(true);
  });

  it("puts Back first in the plan page's keyboard order", async () => {
    const page = await tabs();
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 1000);
    await page.getByRole("button", { name: "START" }).waitFor();
    // From the page's heading, where reading starts, one step back reaches Back and nothing before it.
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => isFocused(page.getByRole("button", { name: "Back" }))).toBe(true);
    // More than one main element may be in the document, and the last is taken as the open page.
    // Without any control the result is undefined, which fails the comparison.
    const firstControl = await page.evaluate(() => [...document.querySelectorAll("main")].at(-1)?.querySelector("button, a[href], input")?.getAttribute("aria-label"));
    expect(firstControl).toBe("Back");
  });
});
