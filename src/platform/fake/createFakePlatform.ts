/*
 * Builds one object that serves as a whole Platform, with in-memory or recording fakes behind its
 * ports. A single ManualTime supplies the clock, timers, frames and ticks, and also drives the
 * audio and notification fakes, so one advance moves them together. The fakes are wired to each
 * other first and the caller's overrides are copied over them last. An override therefore replaces
 * what callers see on the result, but not what the fakes already hold of one another; `time` is
 * the exception, as it is read before the wiring.
 */
import type { Platform } from "../Platform";
import { FakeAdsSdk } from "./FakeAdsSdk";
import { FakeAppUpdates } from "./FakeAppUpdates";
import { FakeAppLock } from "./FakeAppLock";
import { FakeFileTransfer } from "./FakeFileTransfer";
import { FakePersistentStorage } from "./FakePersistentStorage";
import { FakeAudioOutput } from "./FakeAudioOutput";
import { FakeCloudServices } from "./FakeCloudServices";
import { FakeDeviceLanguages } from "./FakeDeviceLanguages";
import { FakeMediaSession } from "./FakeMediaSession";
import { FakeLinkLauncher } from "./FakeLinkLauncher";
import { FakeLinkSharing } from "./FakeLinkSharing";
import { FakeIncomingLink } from "./FakeIncomingLink";
import { FakeNotificationScheduler } from "./FakeNotificationScheduler";
import { FakePageVisibility } from "./FakePageVisibility";
import { FakeReviewService } from "./FakeReviewService";
import { FakeSpeechVoices } from "./FakeSpeechVoices";
import { FakeTextToSpeechProvider } from "./FakeTextToSpeech";
import { FakeVibrator } from "./FakeVibrator";
import { FakeWakeLock } from "./FakeWakeLock";
import { FAKE_AD_SETTINGS } from "./fakeAdSettings";
import { ManualTime } from "./ManualTime";
import { MemoryAssetBundle } from "./MemoryAssetBundle";
import { MemoryDirectory } from "./MemoryDirectory";
import { MemoryPreferenceStore } from "./MemoryPreferenceStore";
import { RecordingLog } from "./RecordingLog";

/**
 * Narrows ports to their fake classes, so a test can pass the object where a Platform is expected
 * and still reach members such as `time.advance` or `log.lines`.
 */
export interface FakePlatform extends Platform {
  time: ManualTime;
  prefs: MemoryPreferenceStore;
  assets: MemoryAssetBundle;
  cloud: FakeCloudServices;
  log: RecordingLog;
  ads: FakeAdsSdk;
  speech: FakeTextToSpeechProvider;
  /** The device's voices, which `voices` answers with. */
  speechVoices: FakeSpeechVoices;
  voices: () => Promise<FakeSpeechVoices>;
  audio: FakeAudioOutput;
  vibrator: FakeVibrator;
  wakeLock: FakeWakeLock;
  review: FakeReviewService;
  notifications: FakeNotificationScheduler;
  mediaSession: FakeMediaSession;
  links: FakeLinkLauncher;
  sharing: FakeLinkSharing;
  incomingLink: FakeIncomingLink;
  updates: FakeAppUpdates;
  visibility: FakePageVisibility;
  languages: FakeDeviceLanguages;
  documents: MemoryDirectory;
  appLock: FakeAppLock;
  storage: FakePersistentStorage;
  files: FakeFileTransfer;
  /**
   * Calls made through `chrome`, in order, as plain strings such as "portrait".
   */
  chromeCalls: string[];
}

/** What a test or test page puts in place of the fakes: any port, and the fakes' time line. */
export type FakePlatformOverrides = Partial<Platform> & { time?: ManualTime };

/**
 * A platform of recording fakes on one manual time line, for tests and the test pages. Ports given
 * in `overrides` stand in for the fakes (the browser's clock on a test page, say); `time` sets the
 * time line the other fakes keep.
 */
export function createFakePlatform<O extends FakePlatformOverrides = Record<never, never>>(overrides: O = {} as O): Omit<FakePlatform, keyof O> & O {
  // Read ahead of the other overrides because the fakes below capture it. Overriding only `clock`
  // leaves timers, frames and audio on this time line.
  const time = overrides.time ?? new ManualTime();
  const chromeCalls: string[] = [];
  // Made before the literal because the log takes its crash reporter from it: an error logged
  // through the default log reaches this instance, even when `cloud` is overridden.
  const cloud = new FakeCloudServices();
  const speechVoices = new FakeSpeechVoices();
  const fakes: FakePlatform = {
    time,
    clock: time.clock,
    timers: time.timers,
    frames: time.frames,
    ticks: time.frames,
    prefs: new MemoryPreferenceStore(),
    assets: new MemoryAssetBundle(),
    chrome: {
      setStatusBarColor: ({ light, dark }) => chromeCalls.push(`statusBar ${light} ${dark}`),
      setDocumentLanguage: ({ lang, dir }) => chromeCalls.push(`language ${lang} ${dir}`),
      // With scheme "dark" and moreContrast true this records "appearance dark more contrast";
      // with false, just "appearance dark".
      setAppearance: ({ scheme, moreContrast }) => chromeCalls.push(`appearance ${scheme}${moreContrast ? " more contrast" : ""}`),
      lockPortrait: async () => {
        chromeCalls.push("portrait");
      },
      msSinceLaunchPaint: () => null,
    },
    cloud,
    log: new RecordingLog(cloud.crashReporter()),
    ads: new FakeAdsSdk(),
    adSettings: FAKE_AD_SETTINGS,
    speech: new FakeTextToSpeechProvider(),
    speechVoices,
    // Each call resolves to the same instance as `speechVoices`, so a later `setLanguages` there
    // reaches listeners added through this port.
    voices: async () => speechVoices,
    audio: new FakeAudioOutput(undefined, { nowMs: () => time.elapsed, timers: time.timers }),
    vibrator: new FakeVibrator(),
    wakeLock: new FakeWakeLock(),
    review: new FakeReviewService(),
    notifications: new FakeNotificationScheduler(time.clock, time.timers),
    mediaSession: new FakeMediaSession(),
    links: new FakeLinkLauncher(),
    sharing: new FakeLinkSharing(),
    incomingLink: new FakeIncomingLink(),
    updates: new FakeAppUpdates(),
    visibility: new FakePageVisibility(),
    languages: new FakeDeviceLanguages(),
    documents: new MemoryDirectory(),
    appLock: new FakeAppLock(),
    storage: new FakePersistentStorage(),
    files: new FakeFileTransfer(),
    chromeCalls,
  };
  // Changes `fakes` in place and returns it. A key present in `overrides` wins even when its value
  // is undefined.
  return Object.assign(fakes, overrides);
}
