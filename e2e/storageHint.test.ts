/*
 * Records one exercise in the app while the browser's persist call is replaced by one that counts
 * and refuses. It then checks that the request was made once, and that the install hint appears on
 * Progress only afterwards and stays away once dismissed. The workout must be ended before the
 * tabs can be reached again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, runFor, shippedCatalogue } from "./shellApp";

declare global {
  interface Window {
    persistRequests: number;
  }
}

describe("lasting storage", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("asks for it after the first recorded exercise and, refused, shows the install hint on Progress until dismissed", async () => {
    phone = await openApp({ prefs: { isUserRegistered: true, isTokenStored: true } });
    const { page } = phone;
    // The browser refuses, as it does for a site that was not installed.
    await page.addInitScript(() => {
      // Runs in every new document, so the count covers only the time since the last load.
      window.persistRequests = 0;
      StorageManager.prototype.persist = async () => {
        window.persistRequests++;
        return false;
      };
    });
    // An init script affects only documents loaded after it was added, so the page already open
    // needs this reload.
    await page.reload();
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Progress" }).click();
    expect(await page.getByTestId("storage-hint").count()).toBe(0);
    await page.getByRole("tab", { name: "Home" }).click();
    await runFor(page, 300);

    const { plans, exercises } = shippedCatalogue();
    // Ids are compared as strings, hence the conversion of the plan's entry.
    const first = exercises.find((exercise) => exercise.id === String(plans[0].exercises[0]));
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 70, 10);
    await page.getByRole("button", { name: "START" }).click();
    // The exercise's time is in seconds and the rest in milliseconds: a time of 30 gives 4500 +
    // 10000 + 30000 + 1500 = 46000.
    await runFor(page, 4500 + 10_000 + Number(first?.time) * 1000 + 1500, 500);
    expect((await page.evaluate(() => window.app.readData(Date.now())))[9].count).toBe("1");
    // Polled because the request may come slightly after the record is stored.
    await expect.poll(() => page.evaluate(() => window.persistRequests)).toBe(1);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "End workout" }).click();
    // An exercise ran, so the summary of it comes first; Done leaves for the plan page.
    await page.getByRole("main", { name: "Workout ended" }).getByRole("button", { name: "Done" }).click();
    await runFor(page, 1_000);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Progress" }).click();
    const hint = page.getByTestId("storage-hint");
    await hint.getByText("Install the app on your home screen to keep your progress safe", { exact: false }).waitFor();
    await hint.getByRole("button", { name: "Got it" }).click();
    expect(await hint.count()).toBe(0);
    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("tab", { name: "Progress" }).click();
    await runFor(page, 200);
    // Leaving the tab and returning shows that the dismissal outlasts the view it was made in.
    expect(await hint.count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});
