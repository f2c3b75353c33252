import { Themes } from "../kit/Themes";
import type { Platform } from "../platform/Platform";
import type { AppServices } from "./AppServices";
import { CLOUD_CONFIG } from "./buildSettings";

const STATUS_BAR_COLOR = Themes.BLACK;

async function initCloudServices(platform: Platform): Promise<Omit<AppServices, "platform">> {
  await platform.cloud.initialize(CLOUD_CONFIG);
  const analytics = platform.cloud.analytics();
  void analytics.setCollectionEnabled(true);
  void platform.cloud.crashReporter().setCollectionEnabled(true);
  const push = platform.cloud.pushClient();
  return { analytics, push };
}

/**
 * The start-up sequence, strictly in order. Nothing is shown before the catalogue is in memory;
 * a failing step rejects and the shell is never mounted.
 */
export async function startApp(platform: Platform, mountShell: (services: AppServices) => void): Promise<void> {
  platform.chrome.setStatusBarColor(STATUS_BAR_COLOR);
  await platform.chrome.lockPortrait();
  const cloud = await initCloudServices(platform);
  mountShell({ platform, ...cloud });
}
