import type { Platform } from "../Platform";
import { FetchAssetBundle } from "./FetchAssetBundle";
import { HouseAdsSdk } from "./HouseAdsSdk";
import { LocalCloudServices } from "./LocalCloudServices";
import { LocalStoragePreferenceStore } from "./LocalStoragePreferenceStore";
import { LazyDirectory } from "./LazyDirectory";
import { WebClock } from "./WebClock";
import { WebFrameSource } from "./WebFrameSource";
import { WebSystemChrome } from "./WebSystemChrome";
import { WebTimers } from "./WebTimers";
import { WebAudioOutput } from "./WebAudioOutput";
import { WebReviewService } from "./WebReviewService";
import { WebTextToSpeechProvider } from "./WebTextToSpeech";
import { WebVibrator } from "./WebVibrator";
import { WebWakeLock } from "./WebWakeLock";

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
    speech: new WebTextToSpeechProvider(),
    audio: new WebAudioOutput(new URL(import.meta.env.BASE_URL, window.location.href).href),
    vibrator: new WebVibrator(),
    wakeLock: new WebWakeLock(),
    review: new WebReviewService(),
    documents: new LazyDirectory(() => import("./OpfsDirectory").then((m) => new m.OpfsDirectory("documents"))),
  };
}
