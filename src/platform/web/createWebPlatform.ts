import type { Platform } from "../Platform";
import { FetchAssetBundle } from "./FetchAssetBundle";
import { chooseAdNetwork, type AdUnitIds } from "./ads/chooseAdNetwork";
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
import { WebWakeLock } from "./WebWakeLock";

/** The browser's adapters, with the build's ad network set up with these unit ids. */
export function createWebPlatform(adUnits: AdUnitIds): Platform {
  const timers = new WebTimers();
  const adNetwork = chooseAdNetwork(adUnits, { timers, document, query: new URLSearchParams(window.location.search) });
  return {
    clock: new WebClock(),
    timers,
    frames: new WebFrameSource(),
    prefs: new LocalStoragePreferenceStore(window.localStorage),
    assets: new FetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
    chrome: new WebSystemChrome(),
    cloud: new LocalCloudServices(),
    ads: adNetwork.sdk,
    adSettings: adNetwork.settings,
    speech: new WebTextToSpeechProvider(),
    audio: new WebAudioOutput(new URL(import.meta.env.BASE_URL, window.location.href).href),
    vibrator: new WebVibrator(),
    wakeLock: new WebWakeLock(),
    review: new WebReviewService(),
    documents: new OpfsDirectory("documents"),
  };
}
