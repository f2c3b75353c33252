// Reports leaving the device, and what comes in: analytics, crash reports and the log over them, push messages.
import type { Unsubscribe } from "./time";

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

/** The cloud services platform behind analytics, crash reports and push messages. */
export interface CloudServices {
  initialize(configJson: string): Promise<void>;
  analytics(): Analytics;
  crashReporter(): CrashReporter;
  pushClient(): PushClient;
}
