import type { AdsSdk, Timers } from "../platform/ports";

export interface InterstitialStep {
  sdk: AdsSdk;
  unitId: string;
  timers: Timers;
  /** Opens the "Loading..." dialog and gives back what closes it. */
  openLoadingDialog(): () => void;
  /** What the ad stands before: it runs once the ad is dismissed. */
  proceed(): void;
  /**
   * What happens when no ad could be loaded: "proceed" goes on after a second with the dialog
   * closed; "stay" only closes the dialog.
   */
  onLoadFailure: "proceed" | "stay";
  /** False once the screen that asked has gone: nothing more is done for it. */
  isActive(): boolean;
}

const PROCEED_AFTER_FAILED_LOAD_MS = 1000;

/**
 * The interstitial ad before (or after) a workout: the loading dialog while the ad loads, then
 * the ad, then `proceed`. An ad that loads but cannot be shown ends the step with nothing more.
 */
export function showInterstitial(step: InterstitialStep): void {
  const closeDialog = step.openLoadingDialog();
  step.sdk.loadInterstitial(step.unitId).then(
    (ad) => {
      console.debug("[ads] interstitial loaded");
      closeDialog();
      if (!step.isActive()) {
        ad.dispose();
        return;
      }
      ad.show({
        onDismissed: () => {
          ad.dispose();
          if (step.isActive()) step.proceed();
        },
        onFailedToShow: (error) => {
          console.debug("[ads] interstitial failed to show:", error);
          ad.dispose();
        },
      });
    },
    (error: unknown) => {
      console.debug("[ads] interstitial failed to load:", error);
      if (step.onLoadFailure === "stay") {
        closeDialog();
        return;
      }
      step.timers.setTimeout(() => {
        closeDialog();
        if (step.isActive()) step.proceed();
      }, PROCEED_AFTER_FAILED_LOAD_MS);
    },
  );
}
