/*
 * Stands in for the review port by counting calls, with public fields that a test sets beforehand
 * to choose the answers.
 */
import type { ReviewService } from "../ports";

export class FakeReviewService implements ReviewService {
  available: boolean | Error = true;
  requests = 0;
  availabilityChecks = 0;
  storeListing = true;
  storeListingOpens = 0;

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    // Counted above first, so a rejected check still shows in the tally.
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  requestReview(): void {
    this.requests += 1;
  }

  hasStoreListing(): boolean {
    return this.storeListing;
  }

  async openStoreListing(): Promise<void> {
    if (this.storeListing) this.storeListingOpens += 1;
  }
}
