// The app's services on the fake platform, for rendering the progress screens in unit tests.
import type { AppServices } from "../../app/AppServices";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { ManualTime } from "../../platform/fake/ManualTime";
import { createRecords } from "../../records";

export function fakeServices(startEpochMs?: number): AppServices {
  const platform = createFakePlatform(new ManualTime(startEpochMs));
  return { ...createRecords(platform.documents, platform.clock), platform, analytics: platform.cloud.analytics(), push: platform.cloud.pushClient() };
}
