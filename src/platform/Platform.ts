import type {
  AdSettings,
  AdsSdk,
  AppLock,
  AppUpdates,
  AssetBundle,
  AudioOutput,
  Clock,
  DeviceLanguages,
  CloudServices,
  Directory,
  FileTransfer,
  FrameSource,
  IncomingLink,
  LinkLauncher,
  LinkSharing,
  Log,
  MediaSession,
  NotificationScheduler,
  PageVisibility,
  PersistentStorage,
  PreferenceStore,
  ReviewService,
  SystemChrome,
  SpeechVoices,
  TextToSpeechProvider,
  Timers,
  Vibrator,
  WakeLock,
} from "./ports";

/** The adapters the app runs on, chosen once at start-up. */
export interface Platform {
  clock: Clock;
  timers: Timers;
  frames: FrameSource;
  /**
   * Ticks a few times a second, on the frames' time line: for work that must keep time but whose
   * drawing runs on the compositor (the workout's clock), so it asks the page for no frames.
   */
  ticks: FrameSource;
  prefs: PreferenceStore;
  assets: AssetBundle;
  chrome: SystemChrome;
  cloud: CloudServices;
  /** Diagnostic lines, with every error in the cloud's crash report as well. */
  log: Log;
  ads: AdsSdk;
  /** The switch and unit ids that go with `ads`, chosen with it. */
  adSettings: AdSettings;
  speech: TextToSpeechProvider;
  /** Which languages the speech engines have a voice for; its code is fetched on the first ask. */
  voices: () => Promise<SpeechVoices>;
  audio: AudioOutput;
  vibrator: Vibrator;
  wakeLock: WakeLock;
  review: ReviewService;
  notifications: NotificationScheduler;
  /** The lock-screen and headset controls. */
  mediaSession: MediaSession;
  links: LinkLauncher;
  /** Sends a link to another person. */
  sharing: LinkSharing;
  /** The link the app was opened with, or navigated to while open. */
  incomingLink: IncomingLink;
  updates: AppUpdates;
  visibility: PageVisibility;
  /** The languages the person reads, for the app to speak the best of them. */
  languages: DeviceLanguages;
  /** The app's documents directory, where the box store keeps its files. */
  documents: Directory;
  appLock: AppLock;
  storage: PersistentStorage;
  files: FileTransfer;
}
