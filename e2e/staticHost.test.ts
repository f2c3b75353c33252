import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startBuildServer, type BuildServer } from "./buildServer";
import { openPhone, type Phone } from "./phone";
import { buildShipped } from "./shippedBuild";
import { finishWizard } from "./wizard";

/** Push subscriptions as a browser with a push service gives them; headless Chromium has none. */
function fakePushSubscriptions(): void {
  // Lives in the page's own script scope, so a reload starts again at null and an earlier
  // subscription is not carried over.
  let current: PushSubscription | null = null;
  const keys = { p256dh: "BAAA", auth: "AAAA" };
  const make = () =>
    ({
      endpoint: "https://fcm.googleapis.com/fcm/send/static-host",
      expirationTime: null,
      toJSON: () => ({ endpoint: "https://fcm.googleapis.com/fcm/send/static-host", expirationTime: null, keys }),
      unsubscribe: async () => {
        current = null;
        return true;
      },
    }) as unknown as PushSubscription;
  // The assignment is also the result: the caller gets the same object that getSubscription
  // returns until unsubscribe clears it.
  PushManager.prototype.subscribe = async () => (current = make());
  PushManager.prototype.getSubscription = async () => current;
}

/** How many reminders the page's scheduler holds in IndexedDB. */
function storedSchedules(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("reminders");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Before the scheduler made its store, there is none to count.
          if (!open.result.objectStoreNames.contains("schedules")) {
            // Closed on both successful paths, since a connection left open would hold up a later
            // version upgrade or deletion of the database.
            open.result.close();
            resolve(0);
            return;
          }
          const request = open.result.transaction("schedules").objectStore("schedules").count();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
        };
      }),
  );
}

describe("the shipped build on a plain static host", () => {
  let outDir: string;
  let host: BuildServer;
  let phone: Phone | null = null;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "home-workout-static-"));
    await buildShipped(outDir);
    host = await startBuildServer(outDir);
  }, 120_000);

  afterAll(async () => {
    // Optional calls, because a failed build or server start leaves these unset and the folder
    // must still be removed.
    await phone?.close();
    await host?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("starts with a reminder set, finds no relay and logs nothing", async () => {
    phone = await openPhone();
    const { page, context } = phone;
    await context.grantPermissions(["notifications"], { origin: new URL(host.url).origin });
    const isLookUp = (response: Response) => new URL(response.url()).pathname === "/relay/key";
    const lookUps: Response[] = [];
    page.on("response", (response) => {
      if (isLookUp(response)) lookUps.push(response);
    });
    // Has to be registered before the first navigation; it then runs again in each new document,
    // the reloaded one included.
    await page.addInitScript(fakePushSubscriptions);
    await page.goto(host.url);
    await page.getByRole("button", { name: "Skip" }).click();
    await finishWizard(page);
    await expect.poll(() => storedSchedules(page)).toBe(2);
    // Once the reminders are first used after a start, one the relay does not hold yet goes to the
    // relay, which is first asked for its key.
    const lookUp = page.waitForResponse(isLookUp);
    // The wait is set up before reloading, so a quick answer cannot slip past it.
    await page.reload();
    await page.getByRole("tab", { name: "Settings" }).click();
    await lookUp;
    await page.getByText("Reminders arrive while the app is open").waitFor();

    // Checked first because the status comparison below would also pass on an empty list. Two
    // look-ups, for example, must give [200, 200].
    expect(lookUps.length).toBeGreaterThan(0);
    expect(lookUps.map((response) => response.status())).toEqual(lookUps.map(() => 200));
    expect(phone.problems).toEqual([]);
  });
});
