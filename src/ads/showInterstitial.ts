import type { AdsSdk, Log, Timers } from "../platform/ports";
import { quietLog } from "../platform/quietLog";
import { adFailure } from "./adFailure";

export interface InterstitialStep {
  /** False where the build shows no ads: the step goes on at once. */
  displayAds: boolean;
  sdk: Pick<AdsSdk, "loadInterstitial">;
  unitId: string;
  timers: Timers;
  /** Opens the "Loading..." dialog and gives back what closes it. */
  openLoadingDialog(): () => void;
  /**
   * True: an ad the network answers for at once opens no dialog, which would close again before
   * it was ever drawn and cost the frame its layout; otherwise the dialog opens before the load.
   */
  dialogOnlyWhileWaiting?: boolean;
  /** What the ad stands before: starting the workout, or leaving the finished one. */
  proceed(): void;
  /** False once the screen that asked has gone: nothing more is done for it. */
  isActive(): boolean;
  /** Where the ad's comings and goings are noted; nowhere when left out. */
  log?: Log;
}

const PROCEED_AFTER_FAILED_LOAD_MS = 1000;

/**
 * The interstitial ad before (or after) a workout: the loading dialog while the ad loads, then
 * the ad, then `proceed`. Whatever becomes of the ad, the person is never left stranded: an ad
 * that cannot be shown goes on at once, and one that cannot be loaded goes on a second later.
 */
export function showInterstitial(step: InterstitialStep): void {
  if (!step.displayAds) {
    step.proceed();
    return;
  }
  const proceedIfActive = () => {
    if (step.isActive()) step.proceed();
  };
  const log = step.log ?? quietLog;
  let answered = false;
  let closeDialog: (() => void) | null = step.dialogOnlyWhileWaiting ? null : step.openLoadingDialog();
  step.sdk.loadInterstitial(step.unitId).then(
    (ad) => {
      answered = true;
      log.info("[ads] interstitial loaded");
      closeDialog?.();
      if (!step.isActive()) {
        ad.dispose();
        return;
      }
      ad.show({
        onDismissed: () => {
          ad.dispose();
          proceedIfActive();
        },
        onFailedToShow: (error) => {
          log.info(adFailure("interstitial failed to show", error));
          ad.dispose();
          proceedIfActive();
        },
      });
    },
    (error: unknown) => {
      answered = true;
      log.info(adFailure("interstitial failed to load", error));
      // The second's wait is never spent on a bare page.
      const close = closeDialog ?? step.openLoadingDialog();
      step.timers.setTimeout(() => {
        close();
        proceedIfActive();
      }, PROCEED_AFTER_FAILED_LOAD_MS);
    },
  );
  // Queued after the answer of an ad the network already holds, which then needs no dialog.
  if (step.dialogOnlyWhileWaiting)
    void Promise.resolve().then(() => {
      if (!answered) closeDialog = step.openLoadingDialog();
    });
}
