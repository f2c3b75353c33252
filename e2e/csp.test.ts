/*
 * Drives the built app in a browser page under the content security policy its index.html carries.
 * A listener planted before the app's own scripts collects violations while the test walks from
 * the launch through ads, a workout, the exercise video and the tabs. That list has to be empty
 * after the walk. Only then does the test add an inline script of its own, so the one entry it
 * expects cannot be mixed up with the app's.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { withVideoLinks } from "./shellApp";

declare global {
  interface Window {
    violations: string[];
  }
}

describe("content security policy", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("is carried by the built index.html, and the app runs under it with no violation", async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.addInitScript(() => {
      // Init scripts run in frames too. The video frame has no part in this list or in the stored
      // settings, so it leaves at once.
      if (window !== window.top) return;
      window.violations = [];
      document.addEventListener("securitypolicyviolation", (event) => window.violations.push(`${event.violatedDirective} ${event.blockedURI}`));
      // Stored before the app's scripts run, so the app already finds a registered user when it
      // starts.
      for (const key of ["isUserRegistered", "isTokenStored"]) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: true }));
    });
    await withVideoLinks(page, { "Jumping Jacks": "https://m.youtube.com/watch?v=Jk_4x9Zq-0A" });
    // The player's address is answered with an empty page, so the frame loads under frame-src
    // without the network.
    await page.route("https://www.youtube-nocookie.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>player</title>" }));
    await page.goto(phone.baseUrl);
    // Each pattern asks for 'self', then one or more hashes, then the semicolon, so
    // 'unsafe-inline' anywhere in either list fails the match.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // The launch screen's own inline scripts and style sheets, by hash, and nothing else inline.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+;/);
    expect(policy).toMatch(/style-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+;/);
    expect(policy).toContain("frame-src https://www.youtube-nocookie.com;");

    await page.getByRole("tab", { name: "Home", selected: true }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The test ad network's full-screen ads run under the policy too.
    await page.getByRole("dialog", { name: "Test ad: App open" }).getByRole("button", { name: "Close ad" }).click();
    await page.getByTestId("plan-card").first().click();
    await page.getByRole("button", { name: "START" }).click();
    await page.getByRole("dialog", { name: "Test ad: Interstitial" }).getByRole("button", { name: "Close ad" }).click();
    await page.getByTestId("start-exercise").waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "How to do this exercise" }).click();
    await page.getByRole("button", { name: /^Load the video/ }).click();
    await page.locator("iframe").waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByTestId("start-exercise").waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "End workout" }).click();
    await page.getByRole("button", { name: "START" }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    for (const tab of ["Progress", "Custom", "Exercises", "Settings"]) {
      await page.getByRole("tab", { name: tab }).click();
      await page.getByRole("tab", { name: tab, selected: true }).waitFor();
    }
    expect(await page.evaluate(() => window.violations)).toEqual([]);
    expect(phone.problems).toEqual([]);

    // The policy is in force: an inline script is refused.
    await page.evaluate(() => {
      const inline = document.createElement("script");
      inline.textContent = "window.inlineRan = true;";
      document.body.append(inline);
    });
    // The violation event arrives after the append, hence the poll. The exact list also shows that
    // nothing else was refused meanwhile.
    await expect.poll(() => page.evaluate(() => window.violations)).toEqual(["script-src-elem inline"]);
  });
});
