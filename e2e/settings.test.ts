/*
 * Drives the Settings tab in a real browser at two phone sizes and compares what a person sees
 * with what the app keeps. Tests go through openSettings with chosen stored preferences and a
 * faked notification set-up, work the switches, time picker, slider and buttons, then read back up
 * to three views of the result: the switch states, the preferences in localStorage and the
 * notifications still waiting. The expected dates rest on the app's clock standing on the morning
 * of 12 March 2025. The tests share one phone variable, so a test must open its own phone first,
 * and it ends by requiring an empty problems list.
 */
import { readFile } from "node:fs/promises";
import ICAL from "ical.js";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { seriousAccessibilityProblems } from "./axe";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, overflowingElements, runFor, screenshot, smallControls, untilRouted, type AppStart } from "./shellApp";

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/**
 * The caller's prefs are spread last, so a test can override the registered defaults. They have to
 * be merged by hand here, because a plain spread of start would replace the whole prefs object and
 * drop the defaults, sending the app to the introduction instead of the tabs.
 */
async function openSettings(start: AppStart): Promise<Phone> {
  const phone = await openApp({ ...start, prefs: { isUserRegistered: true, isTokenStored: true, ...start.prefs } });
  // A registered user sees the splash for one second of the app's clock, so the clock must be
  // moved that far before the Home tab can appear.
  await runFor(phone.page, 1000);
  await phone.page.getByRole("tab", { name: "Home", selected: true }).waitFor();
  await phone.page.getByRole("tab", { name: "Settings" }).click();
  await phone.page.getByRole("heading", { name: "Settings", level: 1 }).waitFor();
  return phone;
}

function switchNamed(page: Page, name: string) {
  return page.getByRole("switch", { name });
}

/**
 * The values are the text of aria-checked, "true" or "false", not booleans. Promise.all keeps the
 * order of the names, which is what lets the index pair a name with its state.
 */
async function switches(page: Page): Promise<Record<string, string | null>> {
  const names = ["Reminder", "Voice guidance", "Halfway prompt"];
  const states = await Promise.all(names.map((name) => switchNamed(page, name).getAttribute("aria-checked")));
  return Object.fromEntries(names.map((name, index) => [name, states[index]]));
}

/**
 * The notifications are read in the page but formatted here in Node, so the expected texts hold
 * only while both run in the same time zone.
 */
async function pending(page: Page): Promise<string[]> {
  const held = await page.evaluate(() => window.app.pendingNotifications());
  // Characters 4 to 20 of the date text drop the weekday and the seconds: "Thu Mar 13 2025
  // 07:30:00 …" becomes "Mar 13 2025 07:30". The daily minute is padded and the hour is not, so
  // five past six in the evening reads "daily 18:05" and half past seven "daily 7:30".
  return held.map((n) => `${n.id} ${new Date(n.dueAtMs).toString().slice(4, 21)}${n.daily ? ` daily ${n.daily.hour}:${String(n.daily.minute).padStart(2, "0")}` : ""}`);
}

/**
 * Returns null for a key that was never written, which the tests use to tell "never stored" from a
 * stored false. A written entry is JSON with the value under v.
 */
async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

async function pickTime(page: Page, time: string): Promise<void> {
  const picker = page.getByRole("dialog", { name: "Reminder Time" });
  await picker.waitFor();
  // A time input takes the 24-hour HH:MM form whatever the page displays, so callers pass "07:30"
  // and not "7:30 AM".
  await picker.locator("input[type=time]").fill(time);
  await picker.getByRole("button", { name: "OK" }).click();
  // Waiting until the dialog is gone keeps a later check for open dialogs, or a click on the page
  // under it, from meeting the closing picker.
  await picker.waitFor({ state: "detached" });
}

describe.each(VIEWPORTS)("the settings tab at $width×$height", (viewport) => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows a fresh install's settings, and sets, keeps and stops the daily reminder", async () => {
    phone = await openSettings({ viewport, config: { fakeNotifications: true } });
    const { page } = phone;
    expect(await switches(page)).toEqual({ Reminder: "false", "Voice guidance": "true", "Halfway prompt": "true" });
    expect(await page.getByTestId("reminder-time-row").count()).toBe(0);
    expect(await page.getByRole("slider", { name: "App Volume" }).inputValue()).toBe("1");
    expect(await page.getByRole("button", { name: "Rate Us" }).count()).toBe(1);
    await screenshot(page, `settings-fresh-${viewport.width}`);
    expect(await seriousAccessibilityProblems(page)).toEqual([]);

    await switchNamed(page, "Reminder").click();
    await screenshot(page, `settings-picker-${viewport.width}`);
    expect(await seriousAccessibilityProblems(page)).toEqual([]);
    await pickTime(page, "07:30");
    await page.getByText("Reminders arrive while the app is open").waitFor();
    // Depending on its locale data, the browser puts either a plain space or a narrow no-break
    // space before AM, so both are accepted.
    expect(await page.getByTestId("reminder-time-row").textContent()).toMatch(/^Reminder Time7:30[ \u202f]AM$/);
    // One reminder time becomes two notifications. 07:30 has already passed on 12 March, so the
    // single one, id 1, is due on the 13th, and the repeating one, id 2, starts a day later, so
    // the two never fall on the same morning.
    expect(await pending(page)).toEqual(["1 Mar 13 2025 07:30", "2 Mar 14 2025 07:30 daily 7:30"]);
    expect([await storedPref(page, "isReminderOn"), await storedPref(page, "reminderTime")]).toEqual([true, expect.stringMatching(/^7:30[ \u202f]AM$/)]);
    await screenshot(page, `settings-reminder-${viewport.width}`);
    expect([...(await overflowingElements(page)), ...(await smallControls(page))]).toEqual([]);

    // The picker opens at the saved time, not at the time of day.
    await page.getByTestId("reminder-time-row").click();
    const picker = page.getByRole("dialog", { name: "Reminder Time" });
    expect(await picker.locator("input[type=time]").inputValue()).toBe("07:30");
    await picker.getByRole("button", { name: "Cancel" }).click();
    await picker.waitFor({ state: "detached" });
    // Cancelling a picker opened from the time row leaves the schedule as it was, unlike
    // cancelling the very first picker, which turns the reminder off.
    expect(await pending(page)).toEqual(["1 Mar 13 2025 07:30", "2 Mar 14 2025 07:30 daily 7:30"]);

    await switchNamed(page, "Reminder").click();
    expect(await page.getByTestId("reminder-time-row").count()).toBe(0);
    expect(await pending(page)).toEqual([]);
    // Turning off writes false but keeps the saved time, which is why the next turn-on needs no
    // picker.
    expect(await storedPref(page, "isReminderOn")).toBe(false);

    // On again: the time picked before comes back at once, without asking again.
    await switchNamed(page, "Reminder").click();
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await pending(page)).toEqual(["1 Mar 13 2025 07:30", "2 Mar 14 2025 07:30 daily 7:30"]);

    // A reload shows what was stored.
    await page.reload();
    // The reload runs the start-up again from the splash, so the clock has to be moved through the
    // same second before the tabs can be used.
    await untilRouted(page);
    await runFor(page, 1000);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    await page.getByRole("tab", { name: "Settings" }).click();
    expect((await switches(page)).Reminder).toBe("true");
    expect(await page.getByTestId("reminder-time-row").textContent()).toMatch(/7:30[ \u202f]AM$/);
    expect(phone.problems).toEqual([]);
  });

  it("turns the reminder back off when the first time picker is dismissed", async () => {
    phone = await openSettings({ viewport, config: { fakeNotifications: true } });
    const { page } = phone;
    await switchNamed(page, "Reminder").click();
    const picker = page.getByRole("dialog", { name: "Reminder Time" });
    await picker.getByRole("button", { name: "Cancel" }).click();
    expect((await switches(page)).Reminder).toBe("false");
    expect(await pending(page)).toEqual([]);
    // Null rather than false: the preference is not written until a time has been picked, so a
    // dismissed first picker leaves no trace in storage.
    expect(await storedPref(page, "isReminderOn")).toBeNull();

    await switchNamed(page, "Reminder").click();
    await picker.waitFor();
    // Escape must end the same way as Cancel. The picker locator is looked up afresh on use, so it
    // also finds this second dialog.
    await page.keyboard.press("Escape");
    await picker.waitFor({ state: "detached" });
    expect((await switches(page)).Reminder).toBe("false");
    expect(await pending(page)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it("shows an unreadable stored reminder time as none and schedules nothing", async () => {
    // The switch is stored as on but the time cannot be parsed. The time row still shows, so that
    // a person can pick a new time, while the calendar button and the schedule need a readable
    // one.
    phone = await openSettings({ viewport, config: { fakeNotifications: true }, prefs: { isReminderOn: true, reminderTime: "after lunch" } });
    const { page } = phone;
    expect(await page.getByTestId("reminder-time-row").textContent()).toBe("Reminder TimeSet a reminder");
    expect(await page.getByRole("button", { name: "Add to calendar" }).count()).toBe(0);
    expect(await pending(page)).toEqual([]);
    await page.getByTestId("reminder-time-row").click();
    await pickTime(page, "18:05");
    // 18:05 is still ahead on this clock, so the single notification falls on 12 March itself and
    // the daily one starts on the 13th.
    expect(await pending(page)).toEqual(["1 Mar 12 2025 18:05", "2 Mar 13 2025 18:05 daily 18:05"]);
    expect(phone.problems).toEqual([]);
  });

  it("keeps the reminder off when notifications are refused, and says why and how to allow them", async () => {
    phone = await openSettings({ viewport, config: { fakeNotifications: true, notificationPermission: "denied" } });
    const { page } = phone;
    await switchNamed(page, "Reminder").click();
    await page.getByText("To get reminders, allow notifications for this app in the browser's site settings, then turn Reminder on again.").waitFor();
    await page.getByText("Off: notifications are blocked for this app in the browser settings.").waitFor();
    // Permission is asked for before the time, so a refusal means the picker never opens and
    // nothing is stored.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect((await switches(page)).Reminder).toBe("false");
    expect(await storedPref(page, "isReminderOn")).toBeNull();
    expect(await pending(page)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it("shows a stored reminder as off while notifications are blocked, asking again at a turn-on", async () => {
    // The two settings act at different moments: notificationsBlocked is the state found at
    // start-up, and notificationPermission is the answer when the app asks at a turn-on. Here both
    // say no, so the switch shows off although the stored value is true.
    phone = await openSettings({
      viewport,
      config: { fakeNotifications: true, notificationsBlocked: true, notificationPermission: "denied" },
      prefs: { isReminderOn: true, reminderTime: "7:30 AM" },
    });
    const { page } = phone;
    const advice = page.getByTestId("reminder-advice");
    expect(await advice.innerText()).toBe("Off: notifications are blocked for this app in the browser settings.");
    expect((await switches(page)).Reminder).toBe("false");
    expect(await page.getByTestId("reminder-time-row").count()).toBe(0);
    // The saved time can still go to a calendar.
    expect(await page.getByRole("button", { name: "Add to calendar" }).isVisible()).toBe(true);
    await switchNamed(page, "Reminder").click();
    await page.getByText("To get reminders, allow notifications").waitFor();
    expect((await switches(page)).Reminder).toBe("false");
    // What was stored stays, ready for when notifications are allowed again.
    expect(await storedPref(page, "isReminderOn")).toBe(true);
    expect(await seriousAccessibilityProblems(page)).toEqual([]);
    expect([...(await overflowingElements(page)), ...(await smallControls(page))]).toEqual([]);
    await screenshot(page, `settings-blocked-${viewport.width}`);
    expect(phone.problems).toEqual([]);
  });

  it("sets the stored reminder again once notifications are allowed in the browser", async () => {
    // Blocked at start-up, but the answer at the turn-on is "granted". As a readable time is
    // already stored, the reminder is scheduled from it without a picker and the advice line goes
    // away.
    phone = await openSettings({
      viewport,
      config: { fakeNotifications: true, notificationsBlocked: true, notificationPermission: "granted" },
      prefs: { isReminderOn: false, reminderTime: "7:30 AM" },
    });
    const { page } = phone;
    await page.getByTestId("reminder-advice").waitFor();
    await switchNamed(page, "Reminder").click();
    await page.getByText("Reminders arrive while the app is open").waitFor();
    expect((await switches(page)).Reminder).toBe("true");
    expect(await page.getByTestId("reminder-advice").count()).toBe(0);
    expect(await pending(page)).toEqual(["1 Mar 13 2025 07:30", "2 Mar 14 2025 07:30 daily 7:30"]);
    expect(await storedPref(page, "isReminderOn")).toBe(true);
    expect(phone.problems).toEqual([]);
  });

  it("resets the three switches only, and mails the contact address", async () => {
    // With a time already stored, one click turns the reminder on; without it the picker would
    // open over the page and block the clicks that follow.
    phone = await openSettings({ viewport, config: { fakeNotifications: true }, prefs: { reminderTime: "7:30 AM" } });
    const { page } = phone;
    await switchNamed(page, "Reminder").click();
    await switchNamed(page, "Voice guidance").click();
    await switchNamed(page, "Halfway prompt").click();
    const slider = page.getByRole("slider", { name: "App Volume" });
    await slider.focus();
    for (let press = 0; press < 3; press++) await page.keyboard.press("ArrowLeft");
    const volume = await storedPref(page, "volume");
    expect(volume).toBeLessThan(1);
    const plays = await page.evaluate(() => window.app.audioPlays());
    // Three key presses give three plays, so a volume step sounds once, and the switch clicks
    // before it added none.
    expect(plays.map((play) => play.asset)).toEqual(["assets/audios/321.wav", "assets/audios/321.wav", "assets/audios/321.wav"]);
    // The newest play uses the volume that was just stored, so the person hears the level being
    // chosen and not the one before it.
    expect(plays[2].volume).toBe(volume);
    expect(plays[0].volume).toBeGreaterThan(plays[1].volume);
    expect(await switches(page)).toEqual({ Reminder: "true", "Voice guidance": "false", "Halfway prompt": "false" });
    expect((await pending(page)).length).toBe(2);

    await page.getByRole("button", { name: "Reset settings" }).click();
    const dialog = page.getByRole("dialog", { name: "Reset Settings?" });
    await dialog.getByText("Are you sure you want to reset settings?").waitFor();
    // It says what it resets and what it leaves before anything changes.
    await dialog.getByText("This turns the reminder off and turns voice guidance and the halfway prompt on. Your reminder time, volume, appearance, profile and workouts stay as they are.").waitFor();
    expect(await seriousAccessibilityProblems(page)).toEqual([]);
    await screenshot(page, `settings-reset-dialog-${viewport.width}`);
    await dialog.getByRole("button", { name: "No" }).click();
    // "No" must leave the settings as they were; the reminder is the one checked, being the switch
    // that a reset would turn off.
    expect((await switches(page)).Reminder).toBe("true");
    await page.getByRole("button", { name: "Reset settings" }).click();
    await dialog.getByRole("button", { name: "Yes" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await switches(page)).toEqual({ Reminder: "false", "Voice guidance": "true", "Halfway prompt": "true" });
    expect(await pending(page)).toEqual([]);
    expect([await storedPref(page, "isReminderOn"), await storedPref(page, "isVoiceGuidanceOn"), await storedPref(page, "isHalfwayPromptOn")]).toEqual([false, true, true]);
    expect([await storedPref(page, "volume"), await storedPref(page, "reminderTime")]).toEqual([volume, "7:30 AM"]);
    // The slider is compared as well as the stored value, since a reset could keep the preference
    // and still redraw the control at its default.
    expect(await slider.inputValue()).toBe(String(volume));
    // And after, what it changed.
    const report = page.getByTestId("reset-report");
    expect(await report.innerText()).toBe("Reset done: reminder turned off, voice guidance turned on, halfway prompt turned on.");
    await report.scrollIntoViewIfNeeded();
    await screenshot(page, `settings-reset-done-${viewport.width}`);
    await page.getByRole("button", { name: "Reset setting" }).click();
    // Opening the dialog again removes the old report at once, before any answer, so a past result
    // is never read as the outcome of the new question.
    expect(await report.count()).toBe(0);
    await dialog.getByRole("button", { name: "Yes" }).click();
    expect(await report.innerText()).toBe("Nothing needed resetting: the reminder was already off, and voice guidance and the halfway prompt were on.");

    await page.getByRole("button", { name: "Contact Us" }).click();
    // The click returns before the link is necessarily recorded, so the list is polled until it
    // matches.
    await expect.poll(() => page.evaluate(() => window.app.launchedLinks())).toEqual(["mailto:support@example.com"]);
    await page.getByRole("button", { name: "Rate Us" }).click();
    await expect.poll(() => page.evaluate(() => window.app.storeListingOpens())).toBe(1);
    expect(phone.problems).toEqual([]);
  });

  it("downloads a calendar file with the daily reminder", async () => {
    phone = await openSettings({ viewport, config: { fakeNotifications: true }, prefs: { isReminderOn: true, reminderTime: "7:30 AM" } });
    const { page } = phone;
    // The wait for the download must be in place before the click, or a quick download could be
    // over before anyone listens for it.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Add to calendar" }).click()]);
    expect(download.suggestedFilename()).toBe("workout-reminder.ics");
    const path = await download.path();
    const calendar = new ICAL.Component(ICAL.parse(await readFile(path, "utf8")));
    const vevent = calendar.getFirstSubcomponent("vevent");
    if (!vevent) throw new Error("no event in the calendar file");
    const event = new ICAL.Event(vevent);
    // The start carries no trailing Z, so it is not a UTC time: 07:30 is meant on the clock, on
    // the first day it is still to come, repeated daily.
    expect([event.summary, event.startDate.toString(), vevent.getFirstPropertyValue("rrule")?.toString()]).toEqual([
      "Workout",
      "2025-03-13T07:30:00",
      "FREQ=DAILY",
    ]);
    // A trigger of zero length sounds the alarm at the start of the event itself, not some minutes
    // ahead.
    expect(vevent.getFirstSubcomponent("valarm")?.getFirstPropertyValue("trigger")?.toString()).toBe("PT0S");
    expect(phone.problems).toEqual([]);
  });
});
