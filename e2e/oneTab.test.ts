/*
 * Opens the app in one page, then in a second page of the same browser context, and checks that
 * the second stays out while the first is open. Both pages see the same origin storage, so listing
 * the documents folder before and after shows whether the second one added or removed files. The
 * order matters: the first page closes only after the second has loaded and been refused on Retry.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp } from "./shellApp";
import { closeOpenPhones, type Phone } from "./phone";

/** The names of the files in the app's documents folder, as the page sees them. */
function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents", { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    // Directory iteration promises no order, and toEqual compares arrays position by position.
    return names.sort();
  });
}

describe("one tab at a time", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("holds a second tab behind the other-tab message, writing nothing, until Retry after the first tab closed", async () => {
    phone = await openApp({ prefs: { isUserRegistered: true, isTokenStored: true } });
    const first = phone.page;
    await first.evaluate(() => window.app.addData("12", "30"));
    const filesBefore = await documentFiles(first);

    const second = await phone.context.newPage();
    const problems: string[] = [];
    // Attached before goto, so that warnings and errors logged during loading are collected too.
    second.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") problems.push(message.text());
    });
    await second.goto(`${phone.baseUrl}e2e/pages/app.html`);
    const message = second.getByText("Home Workout is open in another tab. Close it, then tap Retry.");
    await message.waitFor();
    // Polled, since focus may reach the heading after the message becomes visible.
    await expect.poll(() => second.evaluate(() => document.activeElement?.tagName)).toBe("H1");
    expect(await second.getByTestId("splash").count()).toBe(0);

    await second.getByRole("button", { name: "Retry" }).click();
    await message.waitFor();
    expect(await second.evaluate(() => window.app.started())).toBe(false);

    await first.close();
    await second.getByRole("button", { name: "Retry" }).click();
    await second.getByTestId("splash").waitFor();
    expect(await documentFiles(second)).toEqual(filesBefore);
    // Month 2 is March, and index 9 is the hour from 09:00.
    const hours = await second.evaluate(() => window.app.readData(new Date(2025, 2, 12, 9, 30).getTime()));
    expect(hours[9]).toEqual({ calories: "12", count: "1", time: "30" });
    expect(problems).toEqual([]);
  });
});
