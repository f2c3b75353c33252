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
