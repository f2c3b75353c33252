// The browser's notification scheduler on the page's clock and timers (so Playwright's clock
// drives it), with the app's offline worker registered to show what it is asked to, reachable from
// the test through window.reminders.
import type { ReminderDelivery, ScheduledNotification } from "../../src/platform/ports";
import { registerServiceWorker } from "../../src/platform/web/registerServiceWorker";
import { WebClock } from "../../src/platform/web/WebClock";
import { RecordingLog } from "../../src/platform/fake/RecordingLog";
import { reminderTimelineMaker } from "../../src/reminders/reminderTimelineMaker";
import { WebNotificationScheduler } from "../../src/platform/web/WebNotificationScheduler";
import { WebTimers } from "../../src/platform/web/WebTimers";

export interface ShownReminder {
  tag: string;
  title: string;
  body: string;
}

export interface RemindersProbe {
  /** Resolves once the scheduler has re-armed what is stored and the worker is active. */
  ready(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  delivery(): Promise<ReminderDelivery>;
  /** Asks for permission from a tap on the page's button. */
  askOnTap(): void;
  asked(): string | null;
  /** What the worker's registration shows now, by tag. */
  shown(): Promise<ShownReminder[]>;
}

declare global {
  interface Window {
    reminders: RemindersProbe;
  }
}

registerServiceWorker("/sw.js");
const scheduler = new WebNotificationScheduler(reminderTimelineMaker(new WebClock(), new WebTimers(), new RecordingLog()));
const started = scheduler.initialize(() => {});
let answer: string | null = null;

window.reminders = {
  ready: async () => {
    await started;
    await navigator.serviceWorker.ready;
  },
  schedule: (notification) => scheduler.schedule(notification),
  cancel: (id) => scheduler.cancel(id),
  pending: () => scheduler.pending(),
  delivery: () => scheduler.delivery(),
  askOnTap: () => {
    document.getElementById("ask")?.addEventListener("click", () => {
      void scheduler.requestPermission().then((state) => (answer = state));
    });
  },
  asked: () => answer,
  shown: async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ tag, title, body }) => ({ tag, title, body })).sort((a, b) => a.tag.localeCompare(b.tag));
  },
};
