import type { Analytics } from "../../ports";
import type { ReportSender } from "./sendReport";

/** Page views go to the debug console, and on to an endpoint only when one is configured. */
export class LocalAnalytics implements Analytics {
  private collecting = false;

  constructor(
    private readonly version: string,
    private readonly endpoint: () => string | undefined,
    private readonly send: ReportSender,
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }

  logScreenView(screenName: string): void {
    if (!this.collecting) return;
    console.debug(`[analytics] screen ${screenName}`);
    const url = this.endpoint();
    if (url) this.send(url, { screen: screenName, version: this.version });
  }
}
