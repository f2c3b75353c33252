// Every platform capability the app uses, shaped by what the app needs rather than by the
// browser API. Each port has a browser implementation in web/ and a deterministic fake in fake/.

export type Unsubscribe = () => void;

/** Wall-clock time, for dates shown to the user and stored in records. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Minutes to add to UTC to get local time at the given instant (east positive). */
  utcOffsetMinutes(epochMs: number): number;
}

export type TimerHandle = number;

/** One-shot timers. A cleared timer never fires. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/**
 * Display frames. Listeners receive a monotonic timestamp in milliseconds; consecutive
 * timestamps never decrease, and a long gap means the page was suspended.
 */
export interface FrameSource {
  subscribe(listener: (timestampMs: number) => void): Unsubscribe;
}

/**
 * Typed key-value settings. Reads are synchronous and see every earlier write of the run;
 * a read under a key that holds another type gives nothing. Writes persist in the background.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getDouble(key: string): number | undefined;
  setBool(key: string, value: boolean): void;
  setString(key: string, value: string): void;
  setDouble(key: string, value: number): void;
}

/** Usage reporting; the app only reports the pages it shows and switches collection on. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): void;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown): void;
}

export interface PushMessage {
  title?: string;
  body?: string;
}

/** The push-messaging client: a device token, and messages that arrive while the app is open. */
export interface PushClient {
  getToken(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}

/** Reads a packaged asset file whole, by its path below the app root (e.g. "exercise_data/exercises.json"). */
export interface AssetBundle {
  loadText(path: string): Promise<string>;
}

/** Status bar and orientation of the installed app. */
export interface SystemChrome {
  setStatusBarColor(cssColor: string): void;
  /** Asks for upright portrait; resolves whether or not the browser could lock it. */
  lockPortrait(): Promise<void>;
}

/** The cloud services platform behind analytics, crash reports and push messages. */
export interface CloudServices {
  initialize(configJson: string): Promise<void>;
  analytics(): Analytics;
  crashReporter(): CrashReporter;
  pushClient(): PushClient;
}

/**
 * An open file of a Directory. Writes land at the given offset; nothing is durable until
 * `flush` has completed. Calls on one file must not overlap: callers issue them one at a time.
 */
export interface DirectoryFile {
  size(): Promise<number>;
  /** Reads exactly `length` bytes from `offset`; rejects when the file is shorter. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`; a rejection may leave a prefix of them written. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Completes once every earlier write and truncate survives a power cut. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a lock file; no other tab or process can take it until it is released. */
export interface FileLock {
  release(): Promise<void>;
}

/** One flat folder of files (the app's documents directory), as the box store needs it. */
export interface Directory {
  /** Creates the folder, with missing parents, when it does not exist yet. */
  ensure(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The names of every file in the folder (none when the folder does not exist yet). */
  list(): Promise<string[]>;
  /** Opens a file for reading and writing, creating it empty when missing. */
  open(name: string): Promise<DirectoryFile>;
  /** Removes a file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Moves `from` over `to`, replacing it; the move itself is durable when this completes. */
  rename(from: string, to: string): Promise<void>;
  /** Takes the exclusive lock on a file (created when missing); rejects when someone else holds it. */
  lock(name: string): Promise<FileLock>;
}

/**
 * One text-to-speech engine. Settings apply to every later utterance of this engine.
 * `speak` completes once the request has been handed to the engine, never when the speech ends.
 */
export interface TextToSpeech {
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /** 0.0 (silent) to 1.0. */
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Makes a text-to-speech engine; each workout run owns one. */
export interface TextToSpeechProvider {
  createEngine(): TextToSpeech;
}

/** Plays one shipped sound asset at a time; a new play replaces a sound still playing. */
export interface AudioPlayer {
  /** Asset path below the app root, e.g. "assets/audios/tickTick.wav"; completes once it is loaded. */
  setAsset(path: string): Promise<void>;
  /** 0.0 (silent) to 1.0; the next play uses it. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

/** The device's sound output: players for the app's sound assets. */
export interface AudioOutput {
  createPlayer(): AudioPlayer;
  /** Call inside a user's tap so that later sounds, started without a gesture, may play. */
  unlock(): void;
}

export interface Vibrator {
  /** One vibration; rejects where the device cannot vibrate. */
  vibrate(durationMs: number): Promise<void>;
}

/** Keeps the screen on while wanted, asking again whenever the page comes back into view. */
export interface WakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
}

/** The store's in-app review prompt. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  /** Started, not awaited: the store decides whether its prompt really shows. */
  requestReview(): void;
}

export interface InterstitialAdCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded full-screen ad, shown at most once and disposed afterwards. */
export interface InterstitialAd {
  show(callbacks: InterstitialAdCallbacks): void;
  dispose(): void;
}

export interface AppOpenAdCallbacks extends InterstitialAdCallbacks {
  onShowed(): void;
}

/** A loaded app-open ad, shown at most once and disposed afterwards. */
export interface AppOpenAd {
  show(callbacks: AppOpenAdCallbacks): void;
  dispose(): void;
}

/** What a native ad says; the app lays it out itself. */
export interface NativeAdContent {
  headline: string;
  body: string;
  advertiser: string;
  callToAction: string;
}

export interface NativeAd {
  readonly content: NativeAdContent;
  dispose(): void;
}

/** The native ad layouts the app asks for: the home card's, and the compact strip of the lists. */
export type NativeAdLayout = "adFactory" | "compact";

/** The ad network's SDK, as far as the app uses it. */
export interface AdsSdk {
  /** Resolves once an ad has loaded; rejects when none could be loaded. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  /** Starts the SDK; resolves with its adapters' status as text. */
  initialize(): Promise<string>;
  /** Resolves once an ad has loaded (portrait); rejects when none could be loaded. */
  loadAppOpenAd(unitId: string): Promise<AppOpenAd>;
  /** Resolves once an ad has loaded; rejects when none could be loaded. */
  loadNativeAd(unitId: string, layout: NativeAdLayout): Promise<NativeAd>;
}

/**
 * The app's hold on being the one tab that runs it. Once taken it lasts as long as the page, so a
 * second tab learns at start-up that it must wait, before anything of it writes.
 */
export interface AppLock {
  /** Takes the hold when no other tab has it; true when this tab holds it (now or already). */
  tryHold(): Promise<boolean>;
}

export interface StorageUse {
  usageBytes: number;
  quotaBytes: number;
}

/** The browser's storage for this app: whether it may be cleared under pressure, and how much is used. */
export interface PersistentStorage {
  persisted(): Promise<boolean>;
  /** Asks that the app's storage is never cleared without the user; resolves with the browser's answer. */
  persist(): Promise<boolean>;
  /** Null where the browser cannot tell. */
  estimate(): Promise<StorageUse | null>;
}

/** A chosen file larger than the app takes; it was not read. */
export class FileTooLargeError extends Error {
  constructor(
    readonly fileName: string,
    readonly maxBytes: number,
  ) {
    super(`${fileName} is larger than ${maxBytes} bytes, too large for this app to read.`);
    this.name = "FileTooLargeError";
  }
}

/** Files the user saves from the app or hands to it. */
export interface FileTransfer {
  /** Offers the bytes as a download under this name. */
  save(fileName: string, bytes: Uint8Array, mimeType: string): void;
  /**
   * Lets the user choose one file (call it inside a tap) and reads it; null when they chose none.
   * Rejects without reading a file larger than `maxBytes`.
   */
  pick(maxBytes: number): Promise<Uint8Array | null>;
}
