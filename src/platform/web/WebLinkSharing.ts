import type { LinkSharing, SharedLink, ShareOutcome } from "../ports";

/**
 * The Web Share API's sheet where the browser has one (phones mostly), else the async clipboard.
 * A sheet closed without a choice rejects with AbortError, which is the user's answer, not a failure.
 */
export class WebLinkSharing implements LinkSharing {
  constructor(private readonly browser: Navigator = navigator) {}

  hasShareSheet(): boolean {
    return typeof this.browser.share === "function" && (this.browser.canShare?.({ url: "https://example.invalid/" }) ?? true);
  }

  async share(link: SharedLink): Promise<ShareOutcome> {
    if (!this.hasShareSheet()) return this.copy(link);
    try {
      await this.browser.share({ title: link.title, url: link.url });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      throw error;
    }
  }

  private async copy(link: SharedLink): Promise<"copied"> {
    await this.browser.clipboard.writeText(link.url);
    return "copied";
  }
}
