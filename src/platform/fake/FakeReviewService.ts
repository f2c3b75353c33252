import type { ReviewService } from "../ports";

export class FakeReviewService implements ReviewService {
  available: boolean | Error = true;
  requests = 0;
  availabilityChecks = 0;

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  requestReview(): void {
    this.requests += 1;
  }
}
