import type { Analytics, CloudServices, CrashReporter, PushClient, Unsubscribe } from "../ports";

/**
 * Cloud services that stay on the device: analytics and crash reports go to the console, and
 * there is no push service to hand out a token.
 */
export class LocalCloudServices implements CloudServices {
  private readonly consoleAnalytics: Analytics = {
    setCollectionEnabled: async () => {},
    logScreenView: (screenName) => console.debug(`[analytics] screen ${screenName}`),
  };

  private readonly consoleCrashReporter: CrashReporter = {
    setCollectionEnabled: async () => {},
    recordError: (error) => console.error("[crash]", error),
  };

  private readonly noPush: PushClient = {
    getToken: () => Promise.reject(new Error("no push service")),
    onForegroundMessage: (): Unsubscribe => () => {},
  };

  async initialize(configJson: string): Promise<void> {
    JSON.parse(configJson);
  }

  analytics(): Analytics {
    return this.consoleAnalytics;
  }

  crashReporter(): CrashReporter {
    return this.consoleCrashReporter;
  }

  pushClient(): PushClient {
    return this.noPush;
  }
}
