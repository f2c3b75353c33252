import type { Platform } from "../Platform";
import { FakeAdsSdk } from "./FakeAdsSdk";
import { FakeCloudServices } from "./FakeCloudServices";
import { ManualTime } from "./ManualTime";
import { MemoryAssetBundle } from "./MemoryAssetBundle";
import { MemoryPreferenceStore } from "./MemoryPreferenceStore";

export interface FakePlatform extends Platform {
  time: ManualTime;
  prefs: MemoryPreferenceStore;
  assets: MemoryAssetBundle;
  cloud: FakeCloudServices;
  ads: FakeAdsSdk;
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
    chromeCalls,
  };
}
