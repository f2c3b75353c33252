import type { Clock, Log, PreferenceStore, ReminderDelivery } from "../platform/ports";
import { readPref, writePref } from "../prefs";
import { startDailyReminder, stopDailyReminder } from "./dailyReminder";
import type { NotificationHelper, ReminderTexts } from "./NotificationHelper";
import { formatReminderTime, parseReminderTime } from "./reminderTimeText";
import { timeOfDayAt, type TimeOfDay } from "./TimeOfDay";

/** What the reminder time row shows while no time can be read from the store. */

/** The reminder as the settings screen shows it. */
export interface ReminderView {
  /** What the switch shows: on while stored on (or while a time is being picked to turn it on), never while notifications are blocked. */
  on: boolean;
  /** The chosen time; null when none was chosen or the stored text cannot be read. */
  time: TimeOfDay | null;
  /** The chosen time as stored; empty with no time. */
  timeText: string;
  /** How reminders reach the person; null until the scheduler has said. */
  delivery: ReminderDelivery | null;
  /** The time picker, open at the saved time or, with none, at the current one. */
  picker: { initial: TimeOfDay; turningOn: boolean } | null;
  /** Turning the reminder on found notifications still not allowed: the screen says how to allow them. */
  howToAllow: boolean;
}

export interface ReminderSettingsDeps {
  prefs: PreferenceStore;
  helper: NotificationHelper;
  clock: Clock;
  /** The reminder's texts in the language in use, read whenever it is scheduled. */
  texts: () => ReminderTexts;
  log: Log;
}

/**
 * The rules of the reminder switch and its time: what is stored, scheduled and cancelled for each
 * tap, and what the switch shows. A reminder is stored as on only once it has a time, and the
 * switch shows off while the browser blocks notifications, whatever is stored, so that it never
 * promises a reminder that cannot come.
 */
export class ReminderSettings {
  private storedOn: boolean;
  private view: ReminderView;
  private readonly listeners = new Set<() => void>();
  private deliveryReads = 0;

  constructor(private readonly deps: ReminderSettingsDeps) {
    this.storedOn = false;
    this.view = { on: false, time: null, timeText: "", delivery: null, picker: null, howToAllow: false };
    this.reload();
  }

  readonly getSnapshot = (): ReminderView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the switch and the time from the store again. */
  reload(): void {
    const { prefs } = this.deps;
    this.storedOn = readPref(prefs, "isReminderOn");
    const stored = readPref(prefs, "reminderTime");
    const time = stored === undefined ? null : parseReminderTime(stored);
    this.update({ time, timeText: time === null || stored === undefined ? "" : stored });
  }

  /** Asks the scheduler how reminders reach the person; only the latest answer is shown. */
  async checkDelivery(): Promise<void> {
    const read = ++this.deliveryReads;
    try {
      const delivery = await this.deps.helper.delivery();
      if (read === this.deliveryReads) this.update({ delivery });
    } catch (error) {
      this.deps.log.error("The reminder's delivery is not known.", error);
    }
  }

  /** A tap on the switch. Call it inside the tap: turning on may ask for permission. */
  async toggle(): Promise<void> {
    if (this.view.on) {
      this.switchOff();
      return;
    }
    if (!(await this.allowed())) {
      this.update({ howToAllow: true });
      void this.checkDelivery();
      return;
    }
    if (this.view.delivery === "blocked") {
      // Allowed again in the browser's settings: the stored answer is out of date.
      this.update({ delivery: null });
      void this.checkDelivery();
    }
    const { time } = this.view;
    if (time === null) {
      // Nothing is stored as on until a time is picked: a dismissed picker leaves the reminder off.
      this.update({ howToAllow: false, picker: { initial: this.now(), turningOn: true } });
      return;
    }
    this.storedOn = true;
    writePref(this.deps.prefs, "isReminderOn", true);
    this.update({ howToAllow: false });
    this.remindAt(time);
  }

  openPicker(): void {
    this.update({ picker: { initial: this.view.time ?? this.now(), turningOn: false } });
  }

  pick(time: TimeOfDay): void {
    const timeText = formatReminderTime(time);
    writePref(this.deps.prefs, "reminderTime", timeText);
    if (!this.storedOn) {
      this.storedOn = true;
      writePref(this.deps.prefs, "isReminderOn", true);
    }
    this.update({ time, timeText, picker: null });
    this.remindAt(time);
  }

  dismissPicker(): void {
    this.update({ picker: null });
  }

  /** The reminder's part of a reset: off, with nothing left scheduled. The time stays. */
  switchOff(): void {
    this.storedOn = false;
    writePref(this.deps.prefs, "isReminderOn", false);
    stopDailyReminder(this.deps.helper, this.deps.log);
    this.update({ picker: null, howToAllow: false });
  }

  /** Whether notifications may be shown, asking again unless they already are. */
  /** Schedules a reminder that is on again, in the texts of now: after a change of language, say. */
  retell(): void {
    if (this.storedOn && this.view.on && this.view.time !== null) this.remindAt(this.view.time);
  }

  private async allowed(): Promise<boolean> {
    const { helper, log } = this.deps;
    if (helper.permission() === "granted") return true;
    const answer = await helper.requestPermission().catch((error: unknown) => {
      log.error("Notification permission was not asked.", error);
      return helper.permission();
    });
    return answer === "granted";
  }

  private remindAt(time: TimeOfDay): void {
    const { helper, clock, texts, log } = this.deps;
    startDailyReminder(helper, clock, time, texts(), log);
    void this.checkDelivery();
  }

  private now(): TimeOfDay {
    return timeOfDayAt(this.deps.clock.now(), this.deps.clock.timeZone());
  }

  private update(change: Partial<ReminderView>): void {
    const next = { ...this.view, ...change };
    const turningOn = next.picker?.turningOn === true;
    next.on = (this.storedOn || turningOn) && next.delivery !== "blocked";
    this.view = next;
    for (const listener of this.listeners) listener();
  }
}
