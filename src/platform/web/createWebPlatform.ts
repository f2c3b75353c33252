/*
 * Builds the one object through which the app reaches the browser, with an adapter for each port.
 * The clock, timers, link launcher and cloud services are created first because several adapters
 * share the same instance. Adapters behind a dynamic import are wrapped so that their code is
 * fetched on first use; importing such a class statically here would pull it into the start-up
 * download. Nothing is awaited, so the platform is returned at once and a failed fetch shows up
 * later, in the call that needed the code.
 */
import type { Platform } from "../Platform";
import type { Clock, Log, ScheduleTimelineMaker, Timers } from "../ports";
import { WebAppLock } from "./WebAppLock";
import { WebFileTransfer } from "./WebFileTransfer";
import { WebPersistentStorage } from "./WebPersistentStorage";
import { FetchAssetBundle } from "./FetchAssetBundle";
import { chooseAdNetwork, type AdUnitIds } from "./ads/chooseAdNetwork";
import { LocalCloudServices } from "./cloud/LocalCloudServices";
import { sendReport } from "./cloud/sendReport";
import { topPageName } from "./cloud/topPageName";
import { LocalStoragePreferenceStore } from "./LocalStoragePreferenceStore";
import { ReportingLog } from "./ReportingLog";
import { lazyDirectory } from "./lazyDirectory";
import { WebClock } from "./WebClock";
import { SHOWN_TICK_MS, WebFrameSource } from "./WebFrameSource";
import { WebSystemChrome } from "./WebSystemChrome";
import { WebTimers } from "./WebTimers";
import { LazyAudioOutput } from "./LazyAudioOutput";
import { WebReviewService } from "./WebReviewService";
import { LazyTextToSpeechProvider } from "./LazyTextToSpeechProvider";
import { WebVibrator } from "./WebVibrator";
import { LazyMediaSession } from "./LazyMediaSession";
import { lazyNotificationScheduler } from "./lazyNotificationScheduler";
import { lazyWakeLock } from "./lazyWakeLock";
import { WebLinkLauncher } from "./WebLinkLauncher";
import { WebLinkSharing } from "./WebLinkSharing";
import { WebIncomingLink } from "./WebIncomingLink";
import { ServiceWorkerUpdates } from "./ServiceWorkerUpdates";
import { WebPageVisibility } from "./WebPageVisibility";
import { WebDeviceLanguages } from "./WebDeviceLanguages";
import { lazyReminderRelay } from "./lazyReminderRelay";
import { loadOnce } from "../../shared/loadOnce";

export interface WebPlatformSettings {
  adUnits: AdUnitIds;
  /** Stamped on crash reports. */
  appVersion: string;
  /** The element the app is drawn in; crash reports name the page shown in it. */
  root: ParentNode;
  /** The app's page in an app store, opened by the review service; null when there is none. */
  storePageUrl: string | null;
  /** The push relay that brings reminders while the app is closed; empty when the build has none. */
  pushRelayUrl: string;
  /** Fetches the reminders' timeline maker, with the notification adapter rather than at start. */
  loadReminderTimeline(clock: Clock, timers: Timers, log: Log): Promise<ScheduleTimelineMaker>;
}

/** The browser's adapters, with the build's ad network. */
export function createWebPlatform({ adUnits, appVersion, root, storePageUrl, pushRelayUrl, loadReminderTimeline }: WebPlatformSettings): Platform {
  const timers = new WebTimers();
  const clock = new WebClock();
  // The query string is read once, here, so a changed address counts only after a reload. The test
  // network takes its switches from it: ads=native-fail-load makes every native ad fail to load.
  const adNetwork = chooseAdNetwork(adUnits, { timers, document, query: new URLSearchParams(window.location.search) });
  const links = new WebLinkLauncher();
  // No endpoint is known until initialize has parsed the configuration, so reports made before
  // that stay on the device. The reporter listens on window for uncaught errors only while
  // collection is enabled.
  const cloud = new LocalCloudServices({
    storage: window.localStorage,
    clock,
    version: appVersion,
    // Asked anew for each report, since the page on top changes. If it throws, the reporter writes
    // "unknown page" and still keeps the report.
    currentPage: () => topPageName(root),
    target: window,
    send: sendReport,
  });
  // Takes a function rather than the reporter itself; cloud answers with the same reporter on
  // every call.
  const log = new ReportingLog(() => cloud.crashReporter());
  // Adapters that need the app's base get it resolved against the page's address, which turns a
  // relative or root-based path into a full one. The frames and ticks entries are separate sources
  // of the same class, the second built with its own interval.
  return {
    clock,
    timers,
    frames: new WebFrameSource(),
    ticks: new WebFrameSource(document, SHOWN_TICK_MS),
    prefs: new LocalStoragePreferenceStore(window.localStorage),
    assets: new FetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
    chrome: new WebSystemChrome(),
    cloud,
    log,
    ads: adNetwork.sdk,
    adSettings: adNetwork.settings,
    speech: new LazyTextToSpeechProvider(() => import("./WebTextToSpeech").then((m) => new m.WebTextToSpeechProvider())),
    voices: loadOnce(() => import("./WebSpeechVoices").then((m) => new m.WebSpeechVoices())),
    audio: new LazyAudioOutput((holder) => import("./WebAudioOutput").then((m) => new m.WebAudioOutput(new URL(import.meta.env.BASE_URL, window.location.href).href, holder))),
    vibrator: new WebVibrator(),
    wakeLock: lazyWakeLock(() => import("./WebWakeLock").then((m) => new m.WebWakeLock())),
    review: new WebReviewService(storePageUrl, links),
    notifications: lazyNotificationScheduler(async () => {
      // Both fetches run side by side, and the scheduler is made only when both have arrived. If
      // either fails, the call that started the load is rejected and the next call tries again.
      // Permission questions never come this way; the lazy wrapper answers them itself.
      const [{ WebNotificationScheduler }, makeTimeline] = await Promise.all([import("./WebNotificationScheduler"), loadReminderTimeline(clock, timers, log)]);
      // An empty address counts as no relay, and the scheduler then gets undefined. Otherwise the
      // relay is lazy in its turn: loading the scheduler does not fetch the relay's code, which
      // waits for the first register, unregister or isActive.
      const relay = pushRelayUrl ? lazyReminderRelay(() => import("./WebPushRelay").then((module) => module.WebPushRelay.forBrowser(pushRelayUrl))) : undefined;
      return new WebNotificationScheduler(makeTimeline, relay);
    }),
    mediaSession: new LazyMediaSession(() => import("./WebMediaSession").then((m) => new m.WebMediaSession(new URL(import.meta.env.BASE_URL, window.location.href).href))),
    links,
    sharing: new WebLinkSharing(),
    incomingLink: new WebIncomingLink(),
    updates: new ServiceWorkerUpdates(),
    visibility: new WebPageVisibility(),
    languages: new WebDeviceLanguages(),
    documents: lazyDirectory(() => import("./OpfsDirectory").then((m) => new m.OpfsDirectory("documents"))),
    appLock: new WebAppLock(),
    storage: new WebPersistentStorage(),
    files: new WebFileTransfer(),
  };
}
