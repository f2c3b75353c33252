// The app's services on the fake platform, for rendering the progress screens in unit tests.
import type { AppServices } from "../../../app/AppServices";
import { fakeAppServices } from "../../../app/testing";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { ManualTime } from "../../../platform/fake/ManualTime";

export function fakeServices(startEpochMs?: number): AppServices {
  return fakeAppServices(createFakePlatform({ time: new ManualTime(startEpochMs) }));
}
