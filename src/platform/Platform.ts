import type { AdsSdk, AppLock, AssetBundle, AudioOutput, Clock, CloudServices, Directory, FileTransfer, FrameSource, PersistentStorage, PreferenceStore, ReviewService, SystemChrome, TextToSpeechProvider, Timers, Vibrator, WakeLock } from "./ports";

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
  speech: TextToSpeechProvider;
  audio: AudioOutput;
  vibrator: Vibrator;
  wakeLock: WakeLock;
  review: ReviewService;
  /** The app's documents directory, where the box store keeps its files. */
  documents: Directory;
  appLock: AppLock;
  storage: PersistentStorage;
  files: FileTransfer;
}
