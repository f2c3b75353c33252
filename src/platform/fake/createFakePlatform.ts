import type { Platform } from "../Platform";
import { FakeAdsSdk } from "./FakeAdsSdk";
import { FakeAppLock } from "./FakeAppLock";
import { FakeFileTransfer } from "./FakeFileTransfer";
import { FakePersistentStorage } from "./FakePersistentStorage";
import { FakeAudioOutput } from "./FakeAudioOutput";
import { FakeCloudServices } from "./FakeCloudServices";
import { FakeReviewService } from "./FakeReviewService";
import { FakeTextToSpeechProvider } from "./FakeTextToSpeech";
import { FakeVibrator } from "./FakeVibrator";
import { FakeWakeLock } from "./FakeWakeLock";
import { ManualTime } from "./ManualTime";
import { MemoryAssetBundle } from "./MemoryAssetBundle";
import { MemoryDirectory } from "./MemoryDirectory";
import { MemoryPreferenceStore } from "./MemoryPreferenceStore";

export interface FakePlatform extends Platform {
  time: ManualTime;
  prefs: MemoryPreferenceStore;
  assets: MemoryAssetBundle;
  cloud: FakeCloudServices;
  ads: FakeAdsSdk;
  speech: FakeTextToSpeechProvider;
  audio: FakeAudioOutput;
  vibrator: FakeVibrator;
  wakeLock: FakeWakeLock;
  review: FakeReviewService;
  documents: MemoryDirectory;
  appLock: FakeAppLock;
  storage: FakePersistentStorage;
  files: FakeFileTransfer;
  chromeCalls: string[];
}

export function createFakePlatform(time = new ManualTime()): FakePlatform {
  const chromeCalls: string[] = [];
  return {
    time,
    clock: time.clock,
    timers: time.timers,
    frames: time.frames,
    prefs: new MemoryPreferenceStore(),
    assets: new MemoryAssetBundle(),
    chrome: {
      setStatusBarColor: (color) => chromeCalls.push(`statusBar ${color}`),
      lockPortrait: async () => {
        chromeCalls.push("portrait");
      },
    },
    cloud: new FakeCloudServices(),
    ads: new FakeAdsSdk(),
    speech: new FakeTextToSpeechProvider(),
    audio: new FakeAudioOutput(),
    vibrator: new FakeVibrator(),
    wakeLock: new FakeWakeLock(),
    review: new FakeReviewService(),
    documents: new MemoryDirectory(),
    appLock: new FakeAppLock(),
    storage: new FakePersistentStorage(),
    files: new FakeFileTransfer(),
    chromeCalls,
  };
}
