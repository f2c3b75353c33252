import type { Platform } from "../Platform";
import { FetchAssetBundle } from "./FetchAssetBundle";
import { HouseAdsSdk } from "./HouseAdsSdk";
import { LocalCloudServices } from "./LocalCloudServices";
import { LocalStoragePreferenceStore } from "./LocalStoragePreferenceStore";
import { OpfsDirectory } from "./OpfsDirectory";
import { WebClock } from "./WebClock";
import { WebFrameSource } from "./WebFrameSource";
import { WebSystemChrome } from "./WebSystemChrome";
import { WebTimers } from "./WebTimers";
import { WebAudioOutput } from "./WebAudioOutput";
import { WebReviewService } from "./WebReviewService";
import { WebTextToSpeechProvider } from "./WebTextToSpeech";
import { WebVibrator } from "./WebVibrator";
import { WebNotificationScheduler } from "./WebNotificationScheduler";
import { WebWakeLock } from "./WebWakeLock";
import { WebLinkLauncher } from "./WebLinkLauncher";

export interface WebPlatformSettings {
  /** The app's page in an app store, opened by the review service; null when there is none. */
  storePageUrl: string | null;
}

export function createWebPlatform(settings: WebPlatformSettings = { storePageUrl: null }): Platform {
  const links = new WebLinkLauncher();
  return {
    clock: new WebClock(),
    timers: new WebTimers(),
    frames: new WebFrameSource(),
    prefs: new LocalStoragePreferenceStore(window.localStorage),
    assets: new FetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
    chrome: new WebSystemChrome(),
    cloud: new LocalCloudServices(),
    ads: new HouseAdsSdk(),
    speech: new WebTextToSpeechProvider(),
    audio: new WebAudioOutput(new URL(import.meta.env.BASE_URL, window.location.href).href),
    vibrator: new WebVibrator(),
    wakeLock: new WebWakeLock(),
    review: new WebReviewService(settings.storePageUrl, links),
    notifications: new WebNotificationScheduler(),
    links,
    documents: new OpfsDirectory("documents"),
  };
}
