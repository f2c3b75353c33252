import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeTestAd, startWorkout, untilHomeShown } from "./appClock";
import { openPhone, PHONE_VIEWPORT, type Phone } from "./phone";
import { reloadInstalled, twoVersionsForThisFile } from "./twoVersions";

const RESTART = { name: "New version ready — restart" };
const START_TIME = new Date(2025, 2, 12, 9, 30).getTime();
const MINUTE = 60_000;

const versions = twoVersionsForThisFile();

declare global {
  interface Window {
    /** How often the page asked the browser to look for a new version. */
    updateAsks: number;
  }
}

/** Opens the app once, waits for its worker to take charge, and starts it again as a registered user on the page's clock. */
async function installedApp(phone: Phone): Promise<Page> {
  const { page } = phone;
  await page.addInitScript(() => {
    window.updateAsks = 0;
    const update = ServiceWorkerRegistration.prototype.update;
    ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
      window.updateAsks++;
      return update.call(this);
    };
  });
  await reloadInstalled(phone, versions.server, START_TIME);
  await untilHomeShown(page);
  // The checks start with the prompt, which is fetched after the first page.
  await page.getByTestId("update-prompt").waitFor({ state: "attached" });
  return page;
}

/** The page's own asks for a new version so far; the browser looks by itself too, at times of its own. */
const asks = (page: Page) => page.evaluate(() => window.updateAsks);

/** The phone's app switcher: the page is hidden, as when the user leaves the app open and comes back to it. */
async function setShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    const state = visible ? "visible" : "hidden";
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event("visibilitychange"));
  }, shown);
}

/** Leaves the app in the background for a while and comes back to it. */
async function awayFor(page: Page, ms: number): Promise<void> {
  await setShown(page, false);
  await page.clock.fastForward(ms);
  await setShown(page, true);
}

describe("looking for a new version while the app stays open", () => {
  let phone: Phone;
  afterEach(async () => {
    versions.server.serve(versions.current);
    await phone.close();
  });

  it("finds the version deployed while it was in the background once it comes back after the interval", async () => {
    phone = await openPhone();
    const page = await installedApp(phone);
    versions.server.serve(versions.next);

    await awayFor(page, 20 * MINUTE);
    await page.getByRole("tab", { name: "Progress" }).click();
    expect(await asks(page)).toBe(0);

    await awayFor(page, 45 * MINUTE);
    await page.getByRole("button", RESTART).waitFor();
    expect(await asks(page)).toBe(1);
    expect(phone.problems).toEqual([]);
  });

  it("does not look during a workout, and looks once the workout is over", async () => {
    phone = await openPhone();
    const page = await installedApp(phone);
    await page.getByTestId("plan-card").click();
    await page.clock.runFor(1_000);
    await startWorkout(page);
    await page.getByTestId("play-pause").click();
    versions.server.serve(versions.next);

    await awayFor(page, 2 * 60 * MINUTE);
    await page.getByTestId("play-pause").click();
    // The workout runs to its summary, whose Done and the interstitial after it are tapped as a person would.
    const planPage = page.getByRole("button", { name: "START", exact: true });
    for (let second = 0; second < 40 && !(await planPage.isVisible()); second++) {
      expect(await asks(page)).toBe(0);
      const done = page.getByRole("button", { name: "Done" });
      if ((await done.count()) > 0) await done.click();
      await closeTestAd(page, "Interstitial");
      await page.clock.runFor(1_000);
    }
    expect(await page.getByTestId("start-exercise").or(page.getByTestId("workout-summary")).count()).toBe(0);
    await page.getByRole("button", RESTART).waitFor();
    expect(await asks(page)).toBe(1);
  });
});

/** Scrolls every scrolling box of the top page to its end, then names each control the prompt covers. */
async function controlsUnderThePrompt(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const prompt = [...document.querySelectorAll("button")].find((button) => button.textContent === "New version ready — restart");
    if (!prompt) throw new Error("no prompt shown");
    for (const box of document.querySelectorAll<HTMLElement>("#root *")) {
      if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== "visible") box.scrollTop = box.scrollHeight;
    }
    const covered = prompt.getBoundingClientRect();
    const controls = document.querySelectorAll<HTMLElement>("#root :is(button, a[href], input, select, textarea, [role=tab], [role=button], [tabindex='0'])");
    return [...controls]
      .filter((control) => !control.closest("[inert]") && control.checkVisibility({ visibilityProperty: true }))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return box.width > 0 && box.left < covered.right && box.right > covered.left && box.top < covered.bottom && box.bottom > covered.top;
      })
      .map((control) => control.getAttribute("aria-label") ?? control.textContent?.trim() ?? control.tagName);
  });
}

describe("the new-version prompt", () => {
  let phone: Phone;
  afterEach(async () => {
    versions.server.serve(versions.current);
    await phone.close();
  });

  it.each([PHONE_VIEWPORT, { width: 360, height: 740 }])("covers no control of the plan page or of any tab at $width x $height", async (viewport) => {
    phone = await openPhone(viewport);
    const page = await installedApp(phone);
    versions.server.serve(versions.next);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await page.getByRole("button", RESTART).waitFor();

    for (const tab of ["Progress", "Custom", "Exercises", "Settings", "Home"]) {
      await page.getByRole("tab", { name: tab }).click();
      await page.clock.runFor(1_000);
      // Home's cards grow in on the page clock from when the tab's page has mounted, which can be after the tap returns.
      if (tab === "Home") await expect.poll(async () => (await page.clock.runFor(100), page.getByTestId("plan-card").isVisible())).toBe(true);
      expect(await controlsUnderThePrompt(page), tab).toEqual([]);
      if (tab === "Settings") await page.screenshot({ path: `test-results/update/settings-tab-${viewport.width}.png` });
    }
    await page.getByTestId("plan-card").click();
    await page.clock.runFor(2_000);
    await page.getByRole("button", { name: "START", exact: true }).waitFor();
    expect(await controlsUnderThePrompt(page), "plan page").toEqual([]);
    await page.screenshot({ path: `test-results/update/plan-page-${viewport.width}.png` });
  });
});
