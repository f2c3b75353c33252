import type { LinkLauncher } from "../ports";

const LAUNCHABLE_SCHEMES = new Set(["mailto:", "https:", "http:"]);

/**
 * Opens links through a momentary anchor: a mail link goes to the device's mail app without
 * leaving the page, a web page opens in a new tab that cannot reach back into this one.
 */
export class WebLinkLauncher implements LinkLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return URL.canParse(url) && LAUNCHABLE_SCHEMES.has(new URL(url).protocol);
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`cannot open ${url}`);
    const anchor = document.createElement("a");
    anchor.href = url;
    if (new URL(url).protocol !== "mailto:") {
      anchor.target = "_blank";
      anchor.rel = "noopener noreferrer";
    }
    anchor.click();
  }
}
