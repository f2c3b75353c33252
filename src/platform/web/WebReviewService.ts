import type { ReviewService } from "../ports";

/** A web app has no store review prompt; the check answers that none is available. */
export class WebReviewService implements ReviewService {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  requestReview(): void {}
}
