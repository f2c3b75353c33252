import { showInterstitial } from "../../ads";
import type { AdsSdk, Timers } from "../../platform/ports";
import type { WorkoutEngineDeps } from "../../workout";

export interface AfterWorkoutParts {
  /** Asks the store for a review when due; true when it asked. */
  requestReviewIfPossible(): Promise<boolean>;
  displayAds: boolean;
  /** Only the interstitial step is used here. */
  ads: Pick<AdsSdk, "loadInterstitial">;
  interstitialAdUnitId: string;
  timers: Timers;
  /** Opens the modal "showing an ad" dialog; the returned function closes it. */
  showAdDialog(): () => void;
  log(message: string, error?: unknown): void;
}

/**
 * What stands between a workout's summary and the way on. Done: the review check, and where the
 * store did not ask, the interstitial where the build shows ads. Do it again: the interstitial,
 * as before a plan.
 */
export function afterWorkoutWithAds(parts: AfterWorkoutParts): WorkoutEngineDeps["afterWorkout"] {
  return (then, isActive) =>
    new Promise<void>((proceed) => {
      const interstitial = (): void => {
        if (!isActive()) return;
        showInterstitial({
          displayAds: parts.displayAds,
          sdk: parts.ads,
          unitId: parts.interstitialAdUnitId,
          timers: parts.timers,
          openLoadingDialog: parts.showAdDialog,
          proceed,
          isActive,
        });
      };
      if (then === "again") {
        interstitial();
        return;
      }
      parts.requestReviewIfPossible().then(
        (asked) => (asked ? proceed() : interstitial()),
        (error: unknown) => {
          // The user asked to leave; a review check that fails must not keep them.
          parts.log("the review check failed", error);
          interstitial();
        },
      );
    });
}
