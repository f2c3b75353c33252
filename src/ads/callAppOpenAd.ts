import type { AdsSdk, Clock, Log } from "../platform/ports";
import { AppOpenAdManager } from "./AppOpenAdManager";

/** Loads an app-open ad and shows it over whatever page is current as soon as it has loaded. */
export function callAppOpenAd(sdk: AdsSdk, clock: Clock, unitId: string, log?: Log): AppOpenAdManager {
  const manager = new AppOpenAdManager(sdk, clock, unitId, log);
  manager.loadAd(() => manager.showAdIfAvailable());
  return manager;
}
