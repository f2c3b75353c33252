/*
 * Plays sequences of taps on ReminderSettings over in-memory fakes, then checks what the switch
 * shows, what is stored, which notifications are pending and how often permission was asked. Each
 * table row goes through `run`, which builds a fresh set of fakes, plays the steps in order and
 * flattens the end state into one Outcome. Two longer tests build the same objects by hand,
 * because they change the permission answer or the texts midway. In both forms the preferences are
 * filled before ReminderSettings is constructed, since its constructor reads them.
 */
import { describe, expect, it } from "vitest";
import { FakeNotificationScheduler } from "../platform/fake/FakeNotificationScheduler";
import { ManualTime } from "../platform/fake/ManualTime";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import type { NotificationPermissionState } from "../platform/ports";
import { quietLog } from "../platform/quietLog";
import { NotificationHelper } from "./NotificationHelper";
import { ReminderSettings } from "./ReminderSettings";

interface Start {
  /**
   * A key left out means nothing is written to the store, which is a different start from a stored
   * false.
   */
  stored?: { on?: boolean; time?: string };
  /**
   * Falls back to "granted" in `run`, so rows that leave it out never reach a permission request.
   */
  permission?: NotificationPermissionState;
  /** What asking for permission answers. */
  answer?: NotificationPermissionState;
}

/**
 * The pick steps carry their time in the text itself; `run` cuts it out after the five characters
 * of "pick ".
 */
type Step = "toggle" | "pick 07:30" | "pick 18:05" | "dismiss" | "open picker" | "switch off";

interface Outcome {
  on: boolean;
  picker: string | null;
  howToAllow: boolean;
  /**
   * Undefined while nothing was ever written, so a row can tell "never stored" from "stored as
   * off".
   */
  storedOn: boolean | undefined;
  storedTime: string | undefined;
  pending: number[];
  asked: number;
}

// 20:30 UTC is 21:30 in Berlin.
async function run({ stored = {}, permission = "granted", answer }: Start, steps: readonly Step[]): Promise<Outcome> {
  const time = new ManualTime(Date.parse("2025-03-12T20:30:00Z"), 0, 0, "Europe/Berlin");
  const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
  scheduler.permissionState = permission;
  scheduler.permissionAnswer = answer ?? null;
  const prefs = new MemoryPreferenceStore();
  // Written only when the row names it, and before the ReminderSettings constructor below reads
  // the store.
  if (stored.on !== undefined) prefs.setBool("isReminderOn", stored.on);
  if (stored.time !== undefined) prefs.setString("reminderTime", stored.time);
  const helper = new NotificationHelper(scheduler, time.clock, quietLog);
  const reminders = new ReminderSettings({ prefs, helper, clock: time.clock, texts: () => ({ title: "Workout", body: "Your workout time is up" }), log: quietLog });
  // The delivery must be known before the first step. Until it reads "blocked", a stored reminder
  // shows as on, and a toggle would then switch it off instead of asking for permission.
  await reminders.checkDelivery();
  for (const step of steps) {
    // The one step that is awaited: toggle may wait for the permission answer before it stores or
    // schedules, while the others finish synchronously.
    if (step === "toggle") await reminders.toggle();
    else if (step === "dismiss") reminders.dismissPicker();
    else if (step === "open picker") reminders.openPicker();
    else if (step === "switch off") reminders.switchOff();
    else {
      // "pick 18:05" becomes "18:05", then the numbers 18 and 5.
      const [hour, minute] = step.slice(5).split(":").map(Number);
      reminders.pick({ hour: hour ?? 0, minute: minute ?? 0 });
    }
  }
  const pending = (await helper.pending()).map((notification) => notification.id);
  // Steps may leave a delivery check running that nobody awaited. This newer one outdates it, so
  // the snapshot below holds the latest answer.
  await reminders.checkDelivery();
  const view = reminders.getSnapshot();
  return {
    on: view.on,
    picker: view.picker && `${view.picker.turningOn ? "turning on" : "open"} at ${view.picker.initial.hour}:${String(view.picker.initial.minute).padStart(2, "0")}`,
    howToAllow: view.howToAllow,
    storedOn: prefs.getBool("isReminderOn"),
    storedTime: prefs.getString("reminderTime"),
    pending,
    asked: scheduler.calls.filter((call) => call === "requestPermission").length,
  };
}

/**
 * Leaves out the stored values, because a reminder that shows off may still be stored as on. Rows
 * add those, and override fields such as `asked` after the spread.
 */
const off = { on: false, picker: null, howToAllow: false, pending: [], asked: 0 };
/**
 * The time is in the form that formatReminderTime stores, so the constructor can parse it back to
 * 7:30.
 */
const SET = { on: true, time: "7:30 AM" };
const SET_OFF = { on: false, time: "7:30 AM" };

describe("the reminder switch and its time", () => {
  // Columns are the rule, the start, the steps and the expected fields. In the blocked rows with
  // SET, the switch shows off although true is stored, so a toggle takes the turning-on path: it
  // asks once, and a refusal sets howToAllow without touching the stored value.
  it.each<[string, Start, Step[], Partial<Outcome>]>([
    ["a fresh install shows off", {}, [], { ...off, storedOn: undefined }],
    ["turning on without a time opens the picker at the current time and stores nothing yet", {}, ["toggle"], { on: true, picker: "turning on at 21:30", storedOn: undefined, pending: [] }],
    ["picking a time then stores it, on, with both reminders", {}, ["toggle", "pick 07:30"], { on: true, picker: null, storedOn: true, storedTime: "7:30 AM", pending: [1, 2] }],
    ["dismissing that first picker leaves the reminder off", {}, ["toggle", "dismiss"], { ...off, storedOn: undefined, storedTime: undefined }],
    ["turning off cancels both reminders and keeps the time", { stored: SET }, ["toggle"], { ...off, storedOn: false, storedTime: "7:30 AM" }],
    ["turning on with a saved time sets the reminder at once", { stored: SET_OFF }, ["toggle"], { on: true, picker: null, storedOn: true, pending: [1, 2], asked: 0 }],
    ["the picker opens at the saved time", { stored: SET }, ["open picker"], { on: true, picker: "open at 7:30" }],
    ["a new time replaces the reminders", { stored: SET }, ["open picker", "pick 18:05"], { on: true, storedTime: "6:05 PM", pending: [1, 2] }],
    ["an unreadable stored time counts as none", { stored: { on: false, time: "after lunch" } }, ["toggle"], { on: true, picker: "turning on at 21:30" }],
    ["a first turn-on asks for permission, and goes on when allowed", { permission: "default", answer: "granted" }, ["toggle"], { on: true, picker: "turning on at 21:30", asked: 1 }],
    ["a refused permission leaves the switch off and says how to allow", { permission: "default", answer: "denied" }, ["toggle"], { ...off, howToAllow: true, asked: 1, storedOn: undefined }],
    ["a dismissed permission prompt does the same", { permission: "default", answer: "default" }, ["toggle"], { ...off, howToAllow: true, asked: 1 }],
    ["blocked notifications show a stored reminder as off, and leave what is stored", { stored: SET, permission: "denied" }, [], { ...off, storedOn: true }],
    ["turning on while blocked asks again, and says how to allow when still blocked", { stored: SET, permission: "denied", answer: "denied" }, ["toggle"], { ...off, howToAllow: true, asked: 1, storedOn: true }],
    ["turning on once allowed again in the browser sets the reminder", { stored: SET_OFF, permission: "denied", answer: "granted" }, ["toggle"], { on: true, howToAllow: false, asked: 1, storedOn: true, pending: [1, 2] }],
    ["asks again at each turn-on while refused", { permission: "default", answer: "denied" }, ["toggle", "toggle"], { howToAllow: true, asked: 2 }],
    ["the reset's switch-off stops a set reminder", { stored: SET }, ["switch off"], { ...off, storedOn: false, storedTime: "7:30 AM" }],
  ])("%s", async (_rule, start, steps, expected) => {
    // Compares only the fields the row names; a field given as undefined must really be undefined.
    expect(await run(start, steps)).toMatchObject(expected);
  });

  it("clears the advice once permission comes", async () => {
    const time = new ManualTime(Date.parse("2025-03-12T20:30:00Z"), 0, 0, "Europe/Berlin");
    const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
    scheduler.permissionState = "denied";
    const prefs = new MemoryPreferenceStore();
    // With a time saved, the second toggle schedules at once instead of opening the picker.
    prefs.setString("reminderTime", "7:30 AM");
    const helper = new NotificationHelper(scheduler, time.clock, quietLog);
    const reminders = new ReminderSettings({ prefs, helper, clock: time.clock, texts: () => ({ title: "Workout", body: "Your workout time is up" }), log: quietLog });
    await reminders.toggle();
    expect(reminders.getSnapshot().howToAllow).toBe(true);
    scheduler.permissionAnswer = "granted";
    await reminders.toggle();
    // The toggle starts its delivery checks without awaiting them, so a fresh one is awaited
    // before the delivery is compared.
    await reminders.checkDelivery();
    expect(reminders.getSnapshot()).toMatchObject({ on: true, howToAllow: false, delivery: "whileOpen" });
  });

  it("schedules a reminder that is on again in the texts of now, and leaves one that is off alone", async () => {
    const time = new ManualTime(Date.parse("2025-03-12T20:30:00Z"), 0, 0, "Europe/Berlin");
    const scheduler = new FakeNotificationScheduler(time.clock, time.timers);
    scheduler.permissionState = "granted";
    const prefs = new MemoryPreferenceStore();
    prefs.setBool("isReminderOn", true);
    prefs.setString("reminderTime", "7:30 AM");
    const helper = new NotificationHelper(scheduler, time.clock, quietLog);
    // Reassigned below; ReminderSettings gets a function that reads this variable, so it sees the
    // new texts at its next scheduling.
    let texts = { title: "Workout", body: "Your workout time is up" };
    const reminders = new ReminderSettings({ prefs, helper, clock: time.clock, texts: () => texts, log: quietLog });
    texts = { title: "Training", body: "Zeit für dein Training." };
    reminders.retell();
    // Passes when at least one pending reminder carries the new texts.
    expect((await helper.pending()).map(({ title, body }) => `${title}: ${body}`)).toContain("Training: Zeit für dein Training.");
    reminders.switchOff();
    texts = { title: "Entraînement", body: "C’est l’heure." };
    // Returns without scheduling, as switchOff has cleared the stored flag that retell looks at
    // first.
    reminders.retell();
    expect(await helper.pending()).toEqual([]);
  });
});
