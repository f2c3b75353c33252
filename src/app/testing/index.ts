/*
 * Wires the app's services over a fake platform in one synchronous call, without start-up's
 * waiting steps: the catalogue is not loaded into `globals`, and the language store is made but
 * not started.
 */
import { createFakePlatform, type FakePlatform } from "../../platform/fake/createFakePlatform";
import { createRecords } from "../../records";
import { languageStoreOn } from "../../kit/text/LanguageStore";
import { NotificationHelper } from "../../reminders";
import type { AppServices } from "../AppServices";
import { createWorkoutServices } from "../WorkoutServices";

/** The services a screen gets, over a fake platform, for tests that draw screens. */
export function fakeAppServices(platform: FakePlatform = createFakePlatform()): AppServices & { platform: FakePlatform } {
  // Made once, so the workout services and the screens work on the same `progress` object.
  const records = createRecords(platform.documents, platform.clock, platform.log);
  return {
    platform,
    analytics: platform.cloud.analytics(),
    crashReporter: platform.cloud.crashReporter(),
    push: platform.cloud.pushClient(),
    notificationHelper: new NotificationHelper(platform.notifications, platform.clock, platform.log),
    ...records,
    workout: createWorkoutServices(platform, records.progress),
    language: languageStoreOn(platform),
  };
}
