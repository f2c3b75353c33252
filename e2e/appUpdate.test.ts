import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeTestAd, startWorkout, untilHomeShown } from "./appClock";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { reloadInstalled, twoVersionsForThisFile } from "./twoVersions";

const RESTART = { name: "New version ready — restart" };
const START_TIME = new Date(2025, 2, 12, 9, 30).getTime();

const versions = twoVersionsForThisFile();

const buildOf = (page: Page) => page.evaluate(() => document.querySelector("meta[name='app-build']")?.getAttribute("content") ?? "current");

/** Opens the app once, waits for its worker to take charge, and starts it again as a registered user. */
async function installedApp(phone: Phone): Promise<Page> {
  const page = await reloadInstalled(phone, versions.server, START_TIME);
  await page.getByTestId("splash").waitFor();
  await untilHomeShown(page);
  return page;
}

/** Deploys the next version and lets the browser look for it, as it does when the app is opened. */
async function deployNextVersion(page: Page): Promise<void> {
  versions.server.serve(versions.next);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), { timeout: 30_000 }).toBe("installed");
}

/**
 * Closes the app's last page and waits until the waiting worker has taken over, which the browser
 * does on its own once no page of the old version is left; returns a blank page to reopen the app in.
 */
async function closeAndAwaitTakeOver(phone: Phone, page: Page): Promise<Page> {
  const blank = await phone.context.newPage();
  const cdp = await phone.context.newCDPSession(blank);
  const states = new Map<string, string>();
  cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
    for (const version of versions) states.set(version.versionId, version.status);
  });
  await cdp.send("ServiceWorker.enable");
  await page.close();
  const takenOver = () => {
    const all = [...states.values()];
    return all.includes("activated") && !all.includes("installed") && !all.includes("activating");
  };
  await expect.poll(takenOver, { timeout: 30_000 }).toBe(true);
  await cdp.detach();
  return blank;
}

describe("app updates", () => {
  let phone: Phone;
  afterEach(async () => {
    versions.server.serve(versions.current);
    await closeOpenPhones();
  });

  it("lets a workout begun on the old version finish from its own files, then offers the new one, which the restart runs", async () => {
    phone = await openPhone();
    const page = await installedApp(phone);
    const failed: string[] = [];
    page.on("requestfailed", (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    page.on("response", (response) => {
      if (!response.ok()) failed.push(`${response.url()} ${response.status()}`);
    });

    await page.getByTestId("plan-card").click();
    await page.clock.runFor(1_000);
    await startWorkout(page);
    await deployNextVersion(page);

    // Count-in, then get-ready and exercise for each of the two 3-second exercises, then the
    // summary. Its Done and the test network's interstitial after it are tapped as a person would.
    const planPage = page.getByRole("button", { name: "START", exact: true });
    for (let second = 0; second < 40 && !(await planPage.isVisible()); second++) {
      expect(await page.getByRole("button", RESTART).count()).toBe(0);
      const done = page.getByRole("button", { name: "Done" });
      if ((await done.count()) > 0) await done.click();
      await closeTestAd(page, "Interstitial");
      await page.clock.runFor(1_000);
    }
    expect(await page.getByTestId("start-exercise").or(page.getByTestId("workout-summary")).count()).toBe(0);
    expect(failed).toEqual([]);
    const unloaded = await page.evaluate(() => [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src));
    expect(unloaded).toEqual([]);
    expect(await buildOf(page)).toBe("current");

    await page.getByRole("button", RESTART).waitFor();
    await page.screenshot({ path: "test-results/update/prompt.png" });
    await Promise.all([page.waitForEvent("load"), page.getByRole("button", RESTART).click()]);
    expect(await buildOf(page)).toBe("next");
    await page.getByTestId("splash").waitFor();
    expect(phone.problems).toEqual([]);
  });

  it("starts the new version when the app is next opened, without a tap", async () => {
    phone = await openPhone();
    const page = await installedApp(phone);
    await deployNextVersion(page);
    await page.getByRole("button", RESTART).waitFor();

    const reopened = await closeAndAwaitTakeOver(phone, page);
    await reopened.goto(versions.server.url);
    expect(await buildOf(reopened)).toBe("next");
    expect(await reopened.getByRole("button", RESTART).count()).toBe(0);
  });
});
