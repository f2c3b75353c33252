/*
 * Drives a test page in a real browser through `window.reminders` and checks reminders from three
 * sides: the scheduler's own pending list, the rows in IndexedDB, and the notifications on
 * display. Most steps go through `openReminders`, which fixes the page's clock before the page
 * loads, so due times are reached by advancing that clock instead of waiting. Due times are built
 * from `START`, except in the push test, which works from real time. Display and storage changes
 * are polled because they finish asynchronously after the clock has moved.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { ScheduledNotification } from "../src/platform/ports";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { pauseClockAt } from "./pausedClock";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// 06:58 UTC; the daily reminder is set for 07:00 in UTC.
const START = Date.UTC(2025, 2, 12, 6, 58);
const SEVEN = { hour: 7, minute: 0, timeZone: "UTC" };

/**
 * Builds both the input to `schedule` and the rows expected back, so one helper fixes the stored
 * shape. `daily` is left out entirely for a one-off instead of being set to undefined.
 */
function reminder(id: number, dueAtMs: number, daily?: ScheduledNotification["daily"]): ScheduledNotification {
  return { id, title: "Workout", body: "Your workout time is up", payload: "", dueAtMs, ...(daily ? { daily } : {}) };
}

const SHOWN = { title: "Workout", body: "Your workout time is up" };

/**
 * The clock is paused before navigation so the page's scripts start on the chosen time. Waiting
 * for `ready()` lets callers schedule or read straight away. A different `page` from the same
 * context can be passed in; it shares the IndexedDB data and worker registration of the earlier
 * one, which is how a later launch of the app is played out.
 */
async function openReminders(phone: Phone, atMs: number, page: Page = phone.page): Promise<Page> {
  await pauseClockAt(page, atMs);
  await page.goto(`${phone.baseUrl}e2e/pages/reminders.html`);
  await page.evaluate(() => window.reminders.ready());
  return page;
}

/** The schedules as IndexedDB holds them, read past the scheduler. */
function storedSchedules(page: Page): Promise<ScheduledNotification[]> {
  return page.evaluate(
    () =>
      new Promise<ScheduledNotification[]>((resolve, reject) => {
        // Opening without a version takes the database at whatever version it has. If none existed
        // this would create an empty one without the `schedules` store, so the tests call this
        // only after something has been scheduled.
        const open = indexedDB.open("reminders");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction("schedules").objectStore("schedules").getAll();
          request.onsuccess = () => {
            // Closing the connection keeps it from holding up a later upgrade or deletion of the
            // database by the page.
            open.result.close();
            resolve(request.result as ScheduledNotification[]);
          };
        };
      }),
  );
}

const shown = (page: Page) => page.evaluate(() => window.reminders.shown());
const pending = (page: Page) => page.evaluate(() => window.reminders.pending());

async function grantedPhone(): Promise<Phone> {
  const phone = await openPhone();
  // Permissions are granted per origin, so the path is stripped from the base URL.
  await phone.context.grantPermissions(["notifications"], { origin: new URL(phone.baseUrl).origin });
  return phone;
}

/** Sets notifications to "denied" for the phone's origin, as a user's refusal in the browser settings does. */
async function refuseNotifications(phone: Phone): Promise<void> {
  const session = await phone.browser.newBrowserCDPSession();
  const { targetInfos } = await session.send("Target.getTargets");
  // The reminders page must already be open here, because its target is found by URL. Its
  // `browserContextId` aims the setting at the phone's own context; without an id, the browser's
  // default context would be changed instead.
  const ours = targetInfos.find((target) => target.type === "page" && target.url.includes("/e2e/pages/reminders.html"));
  if (!ours?.browserContextId) throw new Error("the reminders page is not among the browser's targets");
  await session.send("Browser.setPermission", {
    permission: { name: "notifications" },
    setting: "denied",
    origin: new URL(phone.baseUrl).origin,
    browserContextId: ours.browserContextId,
  });
  // The setting lasts as long as this session, so it is left attached until the context closes.
}

describe("browser reminders", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("keeps schedules in IndexedDB, shows each through the worker at its due time with its id as tag, and cancels them", async () => {
    phone = await grantedPhone();
    const page = await openReminders(phone, START);
    await page.evaluate(
      ([once, daily]) => Promise.all([window.reminders.schedule(once), window.reminders.schedule(daily)]),
      [reminder(1, START + MINUTE), reminder(2, START + 2 * MINUTE, SEVEN)] as const,
    );
    // Sorting by id makes the comparison independent of the order in which the store returns its
    // rows.
    expect((await storedSchedules(page)).sort((a, b) => a.id - b.id)).toEqual([reminder(1, START + MINUTE), reminder(2, START + 2 * MINUTE, SEVEN)]);
    expect(await shown(page)).toEqual([]);

    // Stops at 06:58:59, one second before reminder 1 is due, to show that nothing fires early.
    // The next second brings the clock to 06:59:00.
    await page.clock.runFor(MINUTE - 1_000);
    expect(await shown(page)).toEqual([]);
    await page.clock.runFor(1_000);
    await expect.poll(() => shown(page)).toEqual([{ tag: "1", ...SHOWN }]);
    // A one-off leaves the store once shown, while the daily reminder, due at 07:00, is still
    // untouched.
    await expect.poll(() => storedSchedules(page)).toEqual([reminder(2, START + 2 * MINUTE, SEVEN)]);

    await page.clock.runFor(MINUTE);
    await expect.poll(() => shown(page)).toEqual([
      { tag: "1", ...SHOWN },
      { tag: "2", ...SHOWN },
    ]);
    // After firing at 07:00 on 12 March, the daily reminder keeps its id and moves on exactly one
    // day, to 07:00 on 13 March.
    const tomorrow = reminder(2, START + 2 * MINUTE + DAY, SEVEN);
    await expect.poll(() => storedSchedules(page)).toEqual([tomorrow]);

    await page.reload();
    await page.evaluate(() => window.reminders.ready());
    expect(await pending(page)).toEqual([tomorrow]);
    // Notifications belong to the worker's registration, not to the page, so both outlive the
    // reload.
    expect(await shown(page)).toHaveLength(2);

    // Reminder 1 no longer has a stored schedule, yet cancelling it must still take its
    // notification off display.
    await page.evaluate(() => Promise.all([window.reminders.cancel(1), window.reminders.cancel(2)]));
    expect(await pending(page)).toEqual([]);
    expect(await storedSchedules(page)).toEqual([]);
    expect(await shown(page)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it("shows a reminder that fell due while the app was closed once when it opens, and keeps the next one", async () => {
    phone = await grantedPhone();
    const first = await openReminders(phone, START);
    await first.evaluate((daily) => window.reminders.schedule(daily), reminder(2, START + 2 * MINUTE, SEVEN));
    await first.close();

    // Three mornings go by with the app closed.
    const later = START + 3 * DAY + 3 * 60 * MINUTE;
    // The clock now reads 09:58 on 15 March. The 07:00 times of 12, 13, 14 and 15 March have all
    // passed, but only one notification may appear, and the next due time must be 16 March, four
    // days after the first.
    const page = await openReminders(phone, later, await phone.context.newPage());
    await expect.poll(() => shown(page)).toEqual([{ tag: "2", ...SHOWN }]);
    await expect.poll(() => pending(page)).toEqual([reminder(2, START + 2 * MINUTE + 4 * DAY, SEVEN)]);
  });

  it("shows the reminder of a push message delivered to the worker, and counts it as shown", async () => {
    phone = await grantedPhone();
    const { page, context } = phone;
    const cdp = await context.newCDPSession(page);
    // The listener is attached before `ServiceWorker.enable` so that no registration report is
    // missed. The promise stays pending until the page has registered a worker whose scope is the
    // base URL.
    const registrationId = new Promise<string>((resolve) => {
      cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
        const ours = registrations.find((registration) => registration.scopeURL === phone.baseUrl && !registration.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send("ServiceWorker.enable");
    // The worker runs on the real clock, so the page's clock starts from it too.
    const now = Date.now();
    // Rounds up to the first whole minute at least 60 seconds ahead, since a daily time holds only
    // hour and minute. For example, 12:00:20 plus a minute is 12:01:20, which becomes 12:02:00.
    const due = Math.ceil((now + MINUTE) / MINUTE) * MINUTE;
    const daily = { hour: new Date(due).getUTCHours(), minute: new Date(due).getUTCMinutes(), timeZone: "UTC" };
    await openReminders(phone, now);
    await page.evaluate((scheduled) => window.reminders.schedule(scheduled), reminder(2, due, daily));

    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin: new URL(phone.baseUrl).origin,
      registrationId: await registrationId,
      data: JSON.stringify({ id: 2, title: "Workout", body: "Time to train", payload: "" }),
    });
    await expect.poll(() => shown(page)).toEqual([{ tag: "2", title: "Workout", body: "Time to train" }]);
    // The schedule moves on a day although the page's clock has not been advanced to `due`, so the
    // push takes the place of that day's local reminder and it is not shown twice.
    await expect.poll(() => storedSchedules(page)).toEqual([reminder(2, due + DAY, daily)]);

    // A second message with the same id takes the place of the shown one.
    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin: new URL(phone.baseUrl).origin,
      registrationId: await registrationId,
      data: JSON.stringify({ id: 2, title: "Workout", body: "Still time to train", payload: "" }),
    });
    await expect.poll(() => shown(page)).toEqual([{ tag: "2", title: "Workout", body: "Still time to train" }]);
    expect(phone.problems).toEqual([]);
  });

  it("says reminders are blocked when the user refuses notifications", async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${phone.baseUrl}e2e/pages/reminders.html`);
    // The refusal comes after navigation because the helper looks for the open page.
    await refuseNotifications(phone);
    // `askOnTap` runs before the click, so the click that follows supplies the user gesture a
    // browser can demand before it handles a permission request.
    await page.evaluate(() => window.reminders.askOnTap());
    await page.locator("#ask").click();
    await expect.poll(() => page.evaluate(() => window.reminders.asked())).toBe("denied");
    expect(await page.evaluate(() => window.reminders.delivery())).toBe("blocked");
  });
});
