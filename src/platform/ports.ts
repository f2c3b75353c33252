// Every platform capability the app uses, shaped by what the app needs rather than by the
// browser API. Each port has a browser implementation in web/ and a deterministic fake in fake/.

export type Unsubscribe = () => void;

/** Wall-clock time, for dates shown to the user and stored in records. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Minutes to add to UTC to get local time at the given instant (east positive). */
  utcOffsetMinutes(epochMs: number): number;
  /** The IANA name of the local time zone, e.g. "Europe/Berlin". */
  timeZone(): string;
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
  /** The present instant on the same time line as the frames' timestamps. */
  now(): number;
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

/** One crash as kept on the device: what helps to find the fault, nothing about the person. */
export interface CrashReport {
  /** Milliseconds since the Unix epoch. */
  at: number;
  kind: "error" | "unhandled rejection";
  /** The error's name and message, shortened. */
  message: string;
  /** The page that was shown. */
  page: string;
  version: string;
}

/**
 * Where the app's diagnostic lines go. Every error logged reaches the crash report too, so the
 * support mail can carry it; info lines are kept on the device only.
 */
export interface Log {
  info(message: string): void;
  error(message: string, error: unknown): void;
}

export interface CrashReporter {
  /** While on, the page's uncaught errors and unhandled rejections are recorded. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a caught error; `context` says what failed, for the report's message. */
  recordError(error: unknown, context?: string): void;
  /** The reports kept on the device, oldest first. */
  recentReports(): readonly CrashReport[];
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

/** How the page is drawn: in light or dark colours ("system": as the device is set), with more contrast or not. */
export interface Appearance {
  scheme: "system" | "light" | "dark";
  /** True asks for more contrast whatever the device says; false leaves it to the device. */
  moreContrast: boolean;
}

/** Status bar, colours and orientation of the installed app. */
export interface SystemChrome {
  /** The status bar's colour on a light page and on a dark one; the bar takes the one the page is drawn in. */
  setStatusBarColor(colours: { light: string; dark: string }): void;
  /** Draws the page in this appearance from now on. */
  setAppearance(appearance: Appearance): void;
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
  /**
   * Speaks like `speak`, but completes once the engine reports that this utterance has been
   * spoken (or dropped). An engine that never reports leaves it pending: callers set a limit.
   */
  speakToEnd(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Makes a text-to-speech engine; each workout run owns one. */
export interface TextToSpeechProvider {
  createEngine(): TextToSpeech;
}

/** A sound handed to the output ahead of its time. */
export interface ScheduledSound {
  /** Calls it off if it has not started; true when it was called off, false when it had already started. */
  cancel(): boolean;
}

/** Plays one shipped sound asset at a time; a new play replaces a sound still playing. */
export interface AudioPlayer {
  /** Asset path below the app root, e.g. "assets/audios/tickTick.wav"; completes once it is loaded. */
  setAsset(path: string): Promise<void>;
  /** 0.0 (silent) to 1.0; the next play uses it. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  /**
   * Plays an asset at `atMs` on the display frames' time line (a past instant plays at once), on
   * the sound device's own clock, so that it starts on time however late the page runs. Scheduled
   * sounds do not replace one another; `stop` and `release` silence them all.
   */
  playAt(path: string, atMs: number, volume: number): ScheduledSound;
  /** The earliest instant on the frames' time line at which a sound handed over at `nowMs` can be heard. */
  earliestStartMs(nowMs: number): number;
  /**
   * Measures anew how the frames' time line maps onto the device's clock; sounds handed over from
   * now on keep to that relation until the two clocks have really drifted apart.
   */
  fixClockRelation(): void;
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
  /** Whether this build knows a store page of the app to open. */
  hasStoreListing(): boolean;
  /** Opens the app's page in the store; nothing when there is none. */
  openStoreListing(): Promise<void>;
}

/** Hands a link (a mail link, a web page) to whatever the device opens it with. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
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

/**
 * What the build's ad network is set up with: whether ads show at all (false when the build has no
 * network) and the unit ids of the three ad kinds.
 */
export interface AdSettings {
  readonly DISPLAY_ADS: boolean;
  readonly APP_OPEN_AD_UNIT_ID: string;
  readonly INTERSTITIAL_AD_UNIT_ID: string;
  readonly NATIVE_AD_UNIT_ID: string;
}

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

/** A time of day that a reminder keeps in the user's own time zone, across clock changes. */
export interface DailyTime {
  hour: number;
  minute: number;
  /** IANA zone name, e.g. "Europe/Berlin". */
  timeZone: string;
}

/** One notification as the app asks for it; a new one with the same id replaces the old. */
export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** A notification due at an instant, and then every day at a local time when `daily` is set. */
export interface ScheduledNotification extends NotificationRequest {
  dueAtMs: number;
  daily?: DailyTime;
}

/** The browser's answer about notifications: "default" means the user has not been asked yet. */
export type NotificationPermissionState = "default" | "granted" | "denied";

/** How reminders reach the user: only while the app is open, also when it is closed, or not at all. */
export type ReminderDelivery = "whileOpen" | "evenWhenClosed" | "blocked";

/** The device's notification scheduler: shows notifications at once or at a due instant, by id. */
export interface NotificationScheduler {
  /** Prepares the scheduler; `onSelect` gets the payload of a notification the user taps. */
  initialize(onSelect: (payload: string) => void): Promise<void>;
  permission(): NotificationPermissionState;
  /** Asks the user for permission; call it inside a tap. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Rejects with a RangeError when `dueAtMs` is not in the future. */
  schedule(notification: ScheduledNotification): Promise<void>;
  show(notification: NotificationRequest): Promise<void>;
  /** Removes a pending schedule and closes a shown notification with this id. */
  cancel(id: number): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  delivery(): Promise<ReminderDelivery>;
}

/**
 * A push relay that sends the daily reminder as a push message while the app is closed. Each push
 * carries the JSON text of a NotificationRequest, which the service worker shows with the id as tag.
 */
export interface ReminderRelay {
  /**
   * Subscribes this device and hands the relay the reminder, daily or sent once at its due
   * instant; false when push or the relay is not available.
   */
  register(reminder: ScheduledNotification): Promise<boolean>;
  /** Removes this device's reminder with that id from the relay; nothing when there is none. */
  unregister(id: number): Promise<void>;
  /** Whether the relay holds a reminder of this device now. */
  isActive(): Promise<boolean>;
}

/** What the lock screen and headset controls show of the running workout. */
export interface MediaSessionInfo {
  title: string;
  /** The second line, e.g. "Exercise · 0:25 left". */
  artist: string;
  /** Picture path below the app root. */
  artwork: string;
}

export type MediaSessionAction = "play" | "pause" | "nexttrack" | "previoustrack";

/** The system's media controls (lock screen, notification shade, headset buttons). */
export interface MediaSession {
  /** Shows the info, or updates it; `playing` selects the play or the pause button. */
  show(info: MediaSessionInfo, playing: boolean): void;
  /** Calls the handler for each action the user takes there, until cleared. */
  setActionHandler(handler: (action: MediaSessionAction) => void): void;
  /** Removes the info and the handlers. */
  clear(): void;
}

/** New versions of the installed app: one that has arrived waits until the app restarts. */
export interface AppUpdates {
  /** Whether a new version has installed and waits to take over. */
  isWaiting(): boolean;
  /** Calls `listener` whenever isWaiting() may have changed. */
  subscribe(listener: () => void): Unsubscribe;
  /** Lets the waiting version take over and reloads the app on it. */
  restart(): void;
  /**
   * Asks the host for a newer version now; one that is found installs in the background and then
   * waits. Does nothing before the first subscribe has found the app's offline copy.
   */
  check(): void;
}

/** Whether the app is on screen: a phone keeps a hidden app in memory, sometimes for days. */
export interface PageVisibility {
  isVisible(): boolean;
  /** Calls `listener` whenever the app is shown or hidden. */
  subscribe(listener: () => void): Unsubscribe;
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
