/*
 * Stands in for the cloud services in tests, keeping all records on the one instance. Each call
 * for analytics, the crash reporter or the push client makes a new object, but these share the
 * instance's arrays, token and listeners.
 */
import type { Analytics, CloudServices, CrashReport, CrashReporter, PushClient, PushMessage, Unsubscribe } from "../ports";

/** Cloud services that record what was asked of them; the token answer is set by the test. */
export class FakeCloudServices implements CloudServices {
  readonly screens: string[] = [];
  readonly errors: unknown[] = [];
  initializeError: Error | null = null;
  token: string | Error = "fake-token";
  private readonly messageListeners = new Set<(message: PushMessage) => void>();

  async initialize(): Promise<void> {
    // Stays set after throwing, so a retry fails too until the test clears it.
    if (this.initializeError) throw this.initializeError;
  }

  analytics(): Analytics {
    return { setCollectionEnabled: async () => {}, logScreenView: (name) => this.screens.push(name) };
  }

  crashReporter(): CrashReporter {
    return {
      setCollectionEnabled: async () => {},
      recordError: (error) => this.errors.push(error),
      recentReports: (): CrashReport[] => this.errors.map((error) => ({ at: 0, kind: "error", message: String(error), page: "test page", version: "test" })),
    };
  }

  pushClient(): PushClient {
    return {
      getToken: async () => {
        // An Error as the token makes getToken reject; the token is read at each call, so it can
        // change between calls.
        if (this.token instanceof Error) throw this.token;
        return this.token;
      },
      onForegroundMessage: (listener): Unsubscribe => {
        this.messageListeners.add(listener);
        return () => this.messageListeners.delete(listener);
      },
    };
  }

  deliver(message: PushMessage): void {
    // Iterates over a copy, so a listener may unsubscribe during delivery without disturbing the
    // round.
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
