import type { Platform } from "../platform/Platform";
import type { Analytics, CrashReporter, PushClient } from "../platform/ports";
import type { Records } from "../records";
import type { LanguageStore } from "../kit/text/LanguageStore";
import type { NotificationHelper } from "../reminders";
import type { WorkoutServices } from "./WorkoutServices";

/** The adapters plus the service objects made during start-up, handed to every screen. */
export interface AppServices extends Records {
  platform: Platform;
  analytics: Analytics;
  /** Its recent reports can go with a support mail. */
  crashReporter: CrashReporter;
  push: PushClient;
  /** The one gateway to the notification scheduler; its start is not awaited. */
  notificationHelper: NotificationHelper;
  workout: WorkoutServices;
  /** The language the app speaks, which Settings changes. */
  language: LanguageStore;
}
