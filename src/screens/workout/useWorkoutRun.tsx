import { useEffect, useState, type ReactElement } from "react";
import { globals } from "../../app/globals";
import { text, textLanguage } from "../../kit/AllText";
import { speechLanguage } from "../../kit/text/locales";
import { customDialogues } from "../../kit/CustomDialogues";
import { Redrawn, useNavigator, usePageKey, type Navigator } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import type { Log } from "../../platform/ports";
import { WorkoutTally, type WorkoutIdentity } from "../../records/history";
import type { WorkoutServices } from "../../app/WorkoutServices";
import type { Platform } from "../../platform/Platform";
import { hasFinished, WorkoutEngine, workoutTexts, type WorkoutEngineDeps, type WorkoutEntry } from "../../workout";
import { HowToPage } from "../lazyScreens";
import { afterWorkoutWithAds } from "./afterWorkoutWithAds";

/**
 * Runs `started` when a component mounts and `gone` once it has unmounted for good. A
 * development remount takes a component down and straight back up, so an unmount counts only
 * when no remount follows before the current task ends (and so before any timer or frame).
 */
class Lifetime {
  private mounts = 0;

  constructor(
    private readonly started: () => void,
    private readonly gone: () => void,
  ) {}

  readonly mount = (): (() => void) => {
    this.mounts++;
    this.started();
    return () => {
      this.mounts--;
      queueMicrotask(() => {
        if (this.mounts === 0) this.gone();
      });
    };
  };
}

/** Resolves its opener's wait once the page it wraps has left the stack. */
function PageWatch({ onGone, children }: { onGone: () => void; children: ReactElement }) {
  const [lifetime] = useState(() => new Lifetime(() => {}, onGone));
  useEffect(() => lifetime.mount(), [lifetime]);
  return <Redrawn page={children} />;
}

/**
 * Opens the how-to page of the catalogue exercise with the entry's id: the entry itself for a
 * plan, and the exercise a custom workout entry was made from. Nothing opens when there is none.
 */
function openHowToPage(navigator: Navigator, entry: WorkoutEntry): Promise<void> | null {
  const exercise = entry.id == null ? undefined : globals.allExercises.find((candidate) => candidate.id === entry.id);
  if (!exercise) return null;
  return new Promise((resolve) => {
    navigator.push(
      <PageWatch onGone={resolve}>
        <HowToPage exercise={exercise} />
      </PageWatch>,
    );
  });
}

/** `ranToEnd`: whether the last exercise ran out; a run left or ended before that did not. */
function keepFinished(tally: WorkoutTally, ranToEnd: boolean, log: Log): void {
  tally.end(ranToEnd).catch((error: unknown) => log.error("The finished workout could not be kept.", error));
}

/** The engine's ports and hooks, from the platform and the page that hosts the run. */
function engineDeps(
  { platform, workout }: { platform: Platform; workout: WorkoutServices },
  navigator: Navigator,
  pageKey: number,
  tally: WorkoutTally,
  list: Pick<WorkoutEngineDeps, "exerciseList" | "intervalSeconds">,
): WorkoutEngineDeps {
  const log = (message: string, error?: unknown): void => (error === undefined ? platform.log.info(message) : platform.log.error(message, error));
  return {
    ...list,
    // The ring and the strip turn on the compositor; the run itself only keeps time.
    frames: platform.ticks,
    timers: platform.timers,
    tts: platform.speech.createEngine(),
    audio: platform.audio.createPlayer(),
    vibrator: platform.vibrator,
    wakeLock: platform.wakeLock,
    prefs: platform.prefs,
    progress: tally,
    afterWorkout: afterWorkoutWithAds({
      requestReviewIfPossible: () => workout.reviewRequests.requestReviewIfPossible(),
      displayAds: platform.adSettings.DISPLAY_ADS,
      ads: platform.ads,
      interstitialAdUnitId: platform.adSettings.INTERSTITIAL_AD_UNIT_ID,
      timers: platform.timers,
      showAdDialog: () => customDialogues.progressDialog(navigator, text("SHOWING_AD")),
      log,
    }),
    texts: workoutTexts(text, speechLanguage(textLanguage())),
    log,
    hooks: {
      close: () => navigator.remove(pageKey),
      openHowTo: (entry) => openHowToPage(navigator, entry),
    },
  };
}

/**
 * One run of the workout engine for the life of the screen's page: made with the platform's
 * ports, started once mounted and disposed as soon as the page goes.
 */
export function useWorkoutRun(exerciseList: readonly WorkoutEntry[], intervalSeconds: number | undefined, identity: WorkoutIdentity): WorkoutEngine {
  const { platform, workout, finishedWorkouts } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const [tally] = useState(() => new WorkoutTally(workout.exerciseRecorder, finishedWorkouts, platform.clock, identity));
  const [engine] = useState(() => new WorkoutEngine(engineDeps({ platform, workout }, navigator, pageKey, tally, { exerciseList, intervalSeconds })));
  const [lifetime] = useState(
    () =>
      new Lifetime(
        () => engine.start(),
        () => {
          engine.dispose();
          // A run that finished has been kept already; what is left was cut short by the screen going.
          keepFinished(tally, false, platform.log);
        },
      ),
  );
  useEffect(() => lifetime.mount(), [lifetime]);
  // A run ends when its last exercise is done or it is ended early; a restart after it begins the next one.
  useEffect(() => {
    let wasFinished = hasFinished(engine.getSnapshot());
    return engine.subscribe(() => {
      const snapshot = engine.getSnapshot();
      const finished = hasFinished(snapshot);
      if (finished && !wasFinished) keepFinished(tally, snapshot.ranToEnd, platform.log);
      wasFinished = finished;
    });
  }, [engine, tally, platform]);
  return engine;
}
