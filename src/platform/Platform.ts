import type { AdsSdk, AssetBundle, Clock, CloudServices, FrameSource, PreferenceStore, SystemChrome, Timers } from "./ports";

/** The adapters the app runs on, chosen once at start-up. */
export interface Platform {
  clock: Clock;
  timers: Timers;
  frames: FrameSource;
  prefs: PreferenceStore;
  assets: AssetBundle;
  chrome: SystemChrome;
  cloud: CloudServices;
  ads: AdsSdk;
}
