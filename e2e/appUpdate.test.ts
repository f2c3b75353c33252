import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { closeTestAd, startWorkout, untilHomeShown } from "./appClock";
import { copyWithShortPlan, nextVersionOf, scratchFolder, startBuildServer, type BuildServer } from "./buildServer";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { pauseClockAt } from "./pausedClock";

const RESTART = { name: "New version ready — restart" };
const START_TIME = new Date(2025, 2, 12, 9, 30).getTime();

let scratch: ReturnType<typeof scratchFolder>;
let current: string;
let next: string;
let server: BuildServer;

beforeAll(async () => {
  scratch = scratchFolder();
  current = copyWithShortPlan("dist", `${scratch.path}/current`);
  next = nextVersionOf(current, `${scratch.path}/next`);
  server = await startBuildServer(current);
});

afterAll(async () => {
  await server.close();
  scratch.remove();
});

const buildOf = (page: Page) => page.evaluate(() => document.querySelector("meta[name='app-build']")?.getAttribute("content") ?? "current");

/** Opens the app once, waits for its worker to take charge, and starts it again as a registered user. */
async function installedApp(phone: Phone): Promise<Page> {
  const { page } = phone;
  await page.goto(server.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (const key of ["isUserRegistered", "isTokenStored"]) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: true }));
  });
  await pauseClockAt(page, START_TIME);
  await page.reload();
  await page.getByTestId("splash").waitFor();
  await untilHomeShown(page);
  return page;
}

/** Deploys the next version and lets the browser look for it, as it does when the app is opened. */
async function deployNextVersion(page: Page): Promise<void> {
  server.serve(next);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), { timeout: 30_000 }).toBe("installed");
}

describe("app updates", () => {
  let phone: Phone;
  afterEach(async () => {
    server.serve(current);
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

    // Count-in, then get-ready and exercise for each of the two 3-second exercises.
    // The test network's interstitial after the workout is closed as a person would.
    for (let second = 0; second < 40 && (await page.getByTestId("start-exercise").count()) > 0; second++) {
      expect(await page.getByRole("button", RESTART).count()).toBe(0);
      await closeTestAd(page, "Interstitial");
      await page.clock.runFor(1_000);
    }
    expect(await page.getByTestId("start-exercise").count()).toBe(0);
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
    await page.close();

    const reopened = await phone.context.newPage();
    await reopened.goto(server.url);
    expect(await buildOf(reopened)).toBe("next");
    expect(await reopened.getByRole("button", RESTART).count()).toBe(0);
  });
});
