import type { LinkLauncher, ReviewService } from "../ports";

/**
 * A web app has no in-app review prompt, so the check answers that none is available. The app's
 * store page, when the build names one, opens as a web page.
 */
export class WebReviewService implements ReviewService {
  constructor(
    private readonly storePageUrl: string | null,
    private readonly links: LinkLauncher,
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  requestReview(): void {}

  hasStoreListing(): boolean {
    return this.storePageUrl !== null;
  }

  async openStoreListing(): Promise<void> {
    if (this.storePageUrl !== null) await this.links.launch(this.storePageUrl);
  }
}
