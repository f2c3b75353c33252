import type { Clock, PreferenceStore, ReviewService } from "../platform/ports";
import { readDateTimePref, writeDateTimePref } from "../prefs";

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS_SINCE_REGISTRATION = 5;
const DAYS_BETWEEN_REQUESTS = 30;

/** Whole days from one instant to a later one; a clock set back gives fewer (negative) days. */
function wholeDays(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / DAY_MS);
}

/** Paces the store's review prompt by the registration date and the date of the last request. */
export class ReviewRequestHelper {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly clock: Clock,
    private readonly review: ReviewService,
  ) {}

  /**
   * True when it asked the store for its prompt. With either date missing or unreadable it never
   * asks and writes nothing. A failing availability check rejects.
   */
  async requestReviewIfPossible(): Promise<boolean> {
    const now = this.clock.now();
    const registered = readDateTimePref(this.prefs, "registrationDateTime", this.clock);
    const lastRequest = readDateTimePref(this.prefs, "lastReviewRequestDateTime", this.clock);
    const due =
      registered !== undefined &&
      wholeDays(registered, now) >= DAYS_SINCE_REGISTRATION &&
      lastRequest !== undefined &&
      wholeDays(lastRequest, now) >= DAYS_BETWEEN_REQUESTS;
    const available = await this.review.isAvailable();
    if (!available || !due) return false;
    this.review.requestReview();
    writeDateTimePref(this.prefs, "lastReviewRequestDateTime", now, this.clock);
    return true;
  }
}
