import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type Phone } from "./phone";

describe("offline use", () => {
  let phone: Phone;
  afterEach(async () => phone.close());

  it("starts again from its own copy when the network is gone, and runs a workout with its pictures and sounds", async () => {
    phone = await openPhone();
    const { page, context } = phone;
    await page.goto(phone.baseUrl);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      for (const key of ["isUserRegistered", "isTokenStored"]) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: true }));
    });
    await context.setOffline(true);
    const failed: string[] = [];
    page.on("requestfailed", (request) => failed.push(request.url()));
    await page.reload();
    await page.getByTestId("splash").waitFor();
    // The test ad network's full-screen ads come from the app's own copy too.
    await page.getByRole("dialog", { name: "Test ad: App open" }).getByRole("button", { name: "Close ad" }).click();

    await page.getByTestId("plan-card").first().click();
    const tick = page.waitForResponse((response) => response.url().endsWith("/assets/audios/tickTick.wav"), { timeout: 10_000 });
    await page.getByRole("button", { name: "START" }).click();
    await page.getByRole("dialog", { name: "Test ad: Interstitial" }).getByRole("button", { name: "Close ad" }).click();
    await page.getByTestId("start-exercise").waitFor();
    // The first tick of the get-ready phase is the first sound a workout plays.
    expect((await tick).ok()).toBe(true);
    const unloadedPictures = await page.evaluate(() =>
      [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
    );
    expect(unloadedPictures).toEqual([]);
    expect(failed).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});
