import type { Platform } from "../Platform";
import { FetchAssetBundle } from "./FetchAssetBundle";
import { HouseAdsSdk } from "./HouseAdsSdk";
import { LocalCloudServices } from "./LocalCloudServices";
import { LocalStoragePreferenceStore } from "./LocalStoragePreferenceStore";
import { WebClock } from "./WebClock";
import { WebFrameSource } from "./WebFrameSource";
import { WebSystemChrome } from "./WebSystemChrome";
import { WebTimers } from "./WebTimers";

export function createWebPlatform(): Platform {
  return {
    clock: new WebClock(),
    timers: new WebTimers(),
    frames: new WebFrameSource(),
    prefs: new LocalStoragePreferenceStore(window.localStorage),
    assets: new FetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
    chrome: new WebSystemChrome(),
    cloud: new LocalCloudServices(),
    ads: new HouseAdsSdk(),
  };
}
