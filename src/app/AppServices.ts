import type { Platform } from "../platform/Platform";
import type { Analytics, PushClient } from "../platform/ports";

/** The adapters plus the service objects made during start-up, handed to every screen. */
export interface AppServices {
  platform: Platform;
  analytics: Analytics;
  push: PushClient;
}
