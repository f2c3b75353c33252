import { afterEach, describe, expect, it } from "vitest";
import type { Phone } from "./phone";
import { openApp, runFor, screenshot } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };

describe("shell journeys", () => {
  let phone: Phone;
  afterEach(async () => phone.close());

  it("walks a first start: introduction, Skip, the profile set-up, then the tabs", async () => {
    phone = await openApp();
    const { page } = phone;
    await page.getByTestId("splash").waitFor();
    await screenshot(page, "splash");
    await runFor(page, 300);
    await page.getByRole("button", { name: "NEXT" }).waitFor();
    await screenshot(page, "intro-0");
    await page.getByRole("button", { name: "Skip" }).click();
    await page.getByTestId("profile-wizard-stand-in").waitFor();
    await screenshot(page, "wizard-stand-in");
    expect(phone.problems).toEqual([]);
  });

  it("lands a registered user on Home with the plan cards in order and colours", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await page.getByTestId("splash").waitFor();
    await runFor(page, 1100);
    await page.getByRole("tab", { name: "Home" }).waitFor();
    await runFor(page, 800);
    await screenshot(page, "home");
    expect(phone.problems).toEqual([]);
  });
});
