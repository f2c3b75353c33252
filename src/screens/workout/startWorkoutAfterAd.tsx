import { showInterstitial } from "../../ads";
import { runSeconds } from "../../catalogue";
import { AllText } from "../../kit/AllText";
import { customDialogues } from "../../kit/CustomDialogues";
import type { Navigator } from "../../kit/navigation";
import type { Platform } from "../../platform/Platform";
import type { WorkoutIdentity } from "../../records";
import type { EntryLead, WorkoutEntry } from "../../workout";
import { WorkoutScreen } from "../lazyScreens";

/** The identity with the exercise time the run plans, which its finished record is measured against. */
function withPlan(workout: { exerciseList: readonly WorkoutEntry[]; identity: WorkoutIdentity }): WorkoutIdentity {
  return { ...workout.identity, plannedSeconds: runSeconds(workout.exerciseList, 0) };
}

/**
 * Opens the workout screen after the interstitial ad, where the build shows ads. Call it inside
 * the user's tap: that tap is what lets the workout's sounds play later.
 */
export function startWorkoutAfterAd(
  platform: Platform,
  navigator: Navigator,
  workout: { exerciseList: readonly WorkoutEntry[]; intervalSeconds?: number; leads?: readonly EntryLead[]; identity: WorkoutIdentity },
  isActive: () => boolean,
): void {
  platform.audio.unlock();
  showInterstitial({
    displayAds: platform.adSettings.DISPLAY_ADS,
    sdk: platform.ads,
    unitId: platform.adSettings.INTERSTITIAL_AD_UNIT_ID,
    timers: platform.timers,
    openLoadingDialog: () => customDialogues.progressDialog(navigator, AllText.entry("SHOWING_AD")),
    // START goes to the countdown in the same frame when the ad is there at once.
    dialogOnlyWhileWaiting: true,
    proceed: () =>
      navigator.push(<WorkoutScreen exerciseList={workout.exerciseList} intervalSeconds={workout.intervalSeconds} leads={workout.leads} identity={withPlan(workout)} />),
    isActive,
    log: platform.log,
  });
}
