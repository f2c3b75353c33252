// The rest of the device: vibration, the wake lock, the lock-screen controls, the store and links.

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
