import type { Analytics, Clock, CloudServices, CrashReporter, PushClient, Unsubscribe } from "../../ports";
import { parseCloudConfig, type CloudConfig } from "./CloudConfig";
import { LocalAnalytics } from "./LocalAnalytics";
import { LocalCrashReporter, type ReportStorage } from "./LocalCrashReporter";
import type { ReportSender } from "./sendReport";

export interface LocalCloudSetup {
  storage: ReportStorage;
  clock: Clock;
  version: string;
  currentPage(): string;
  target: EventTarget;
  send: ReportSender;
}

/**
 * Cloud services that keep what they collect on the device: page views go to the debug console,
 * crash reports into a ring in localStorage. Either goes further only to an endpoint named in the
 * configuration. There is no push service to hand out a token.
 */
export class LocalCloudServices implements CloudServices {
  private config: CloudConfig = {};
  private readonly localAnalytics: LocalAnalytics;
  private readonly localCrashReporter: LocalCrashReporter;

  private readonly noPush: PushClient = {
    getToken: () => Promise.reject(new Error("no push service")),
    onForegroundMessage: (): Unsubscribe => () => {},
  };

  constructor(setup: LocalCloudSetup) {
    this.localAnalytics = new LocalAnalytics(setup.version, () => this.config.analyticsEndpoint, setup.send);
    this.localCrashReporter = new LocalCrashReporter({ ...setup, endpoint: () => this.config.crashReportEndpoint });
  }

  async initialize(configJson: string): Promise<void> {
    this.config = parseCloudConfig(configJson);
  }

  analytics(): Analytics {
    return this.localAnalytics;
  }

  crashReporter(): CrashReporter {
    return this.localCrashReporter;
  }

  pushClient(): PushClient {
    return this.noPush;
  }
}
