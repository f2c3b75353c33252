import { createFakePlatform, type FakePlatform } from "../../platform/fake/createFakePlatform";
import { createRecords } from "../../records";
import { NotificationHelper } from "../../reminders";
import type { AppServices } from "../AppServices";

/** The services a screen gets, over a fake platform, for tests that draw screens. */
export function fakeAppServices(platform: FakePlatform = createFakePlatform()): AppServices & { platform: FakePlatform } {
  return {
    platform,
    analytics: platform.cloud.analytics(),
    crashReporter: platform.cloud.crashReporter(),
    push: platform.cloud.pushClient(),
    notificationHelper: new NotificationHelper(platform.notifications, platform.clock, platform.log),
    ...createRecords(platform.documents, platform.clock, platform.log),
  };
}
