import { showInterstitial } from "../ads";
import type { Unsubscribe } from "../platform/ports";
import { readPref } from "../prefs";
import { CaptionList } from "./CaptionList";
import { formatExerciseTime } from "./formatExerciseTime";
import { OneShotTimer } from "./OneShotTimer";
import { PhaseClock } from "./PhaseClock";
import { SoundLookahead, type PlannedPhase } from "./SoundLookahead";
import type { WorkoutEngineDeps, WorkoutEntry, WorkoutPhase, WorkoutSnapshot, WorkoutSummary } from "./types";
import { WorkoutCues } from "./WorkoutCues";
import { nextStage, RUNNING, type StageEvent, type WorkoutStage } from "./WorkoutStage";

const DEFAULT_INTERVAL_SECONDS = 10;
const START_COUNTDOWN_STEP_MS = 700;
const START_COUNTDOWN_HOLD_MS = 500;
const SECOND_MS = 1000;
/** How long the summary waits for "Workout completed." when the speech engine never answers. */
const COMPLETION_SPEECH_LIMIT_MS = 5000;
const NOTHING_DONE: WorkoutSummary = Object.freeze({ exercises: 0, seconds: 0, calories: 0 });

type Listener = () => void;

function wholeSeconds(text: string | null | undefined, where: string): number {
  if (text == null || !/^\d+$/.test(text)) {
    throw new RangeError(`${where}: time ${JSON.stringify(text ?? null)} is not a whole number of seconds`);
  }
  return Number.parseInt(text, 10);
}

/** Calories as the summary adds them up; text that is no whole number counts as none. */
function wholeCalories(text: string | null | undefined): number {
  return text != null && /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function withExercise(summary: WorkoutSummary, seconds: number, calories: number, sign: 1 | -1): WorkoutSummary {
  return {
    exercises: summary.exercises + sign,
    seconds: summary.seconds + sign * seconds,
    calories: summary.calories + sign * calories,
  };
}

/**
 * One opening of the workout screen: the run state, its timeline and the user's controls over it.
 * Create it, call `start()` once, and `dispose()` when the screen goes; a disposed run does
 * nothing more. The screen reads `getSnapshot()` (new object on every change) and, for the ring,
 * `getPosition()` after each `subscribeFrame` call.
 */
export class WorkoutEngine {
  private readonly workoutExercises: WorkoutEntry[] = [];
  private readonly entrySeconds: number[];
  private readonly interval: number;
  private currentIndex = 0;
  private value = 0;
  private resumeBase = 0;
  private elapsedSeconds = 0;
  /** -1 until the current phase has fired its first cue. */
  private lastCuedSecond = -1;
  private getReadySeconds: number;
  private isPlaying = true;
  private startCountdown = 3;
  private resumeCountdown = 0;
  private halfwayPromptOn = true;
  private stage: WorkoutStage = RUNNING;
  /**
   * From a pause, a detour to the how-to page or the question before leaving, until the resume
   * sequence starts the clock again or a new phase begins: meanwhile only that sequence may start it.
   */
  private held = false;
  private phaseTimer: PhaseClock;
  private phaseKind: WorkoutPhase = "get-ready";
  private readonly countdownStepTimer: OneShotTimer;
  private readonly resumeStepTimer: OneShotTimer;
  private readonly exerciseStartTimer: OneShotTimer;
  private readonly completionSpeechTimer: OneShotTimer;
  /** Aimed at the instant of the next second, so its cue (and the phase's end) need not wait for a frame. */
  private readonly cueTimer: OneShotTimer;
  private cueAim: { clock: PhaseClock; second: number } | null = null;
  /** Planned instants of the pending countdown and resume steps: each is armed at its instant, not a delay after the last one ran. */
  private countdownStepDueMs = 0;
  private resumeStepDueMs = 0;
  /** Names the current phase to the sound lookahead; the phase that follows on the timeline is this + 1. */
  private phaseKey = 0;
  /** When the current, stopped clock is due to start: during the start and resume countdowns and the wait after "Begin". */
  private plannedStartMs: number | null = null;
  private readonly cues: WorkoutCues;
  private readonly sounds: SoundLookahead;
  private readonly log: (message: string, error?: unknown) => void;
  private started = false;
  /** The latest speech requests, shown as captions whether or not they are heard. */
  private readonly captions: CaptionList;
  private notRecorded = false;
  /** This pass through the list; a record that fails later is taken off the pass it belongs to only. */
  private pass = 0;
  private summary: WorkoutSummary = NOTHING_DONE;
  private snapshot: WorkoutSnapshot;
  // Replaced, never changed in place, so notifying walks them without copying them.
  private listeners: readonly Listener[] = [];
  private frameListeners: readonly Listener[] = [];

  constructor(private readonly deps: WorkoutEngineDeps) {
    if (deps.exerciseList.length === 0) throw new RangeError("a workout needs at least one entry");
    this.entrySeconds = deps.exerciseList.map((entry, i) => wholeSeconds(entry.time, `entry ${i + 1} (${entry.name ?? ""})`));
    const interval = deps.intervalSeconds ?? DEFAULT_INTERVAL_SECONDS;
    if (!Number.isInteger(interval) || interval < 0) throw new RangeError(`interval ${interval} is not a whole number of seconds`);
    this.interval = interval;
    this.getReadySeconds = interval;
    this.log = deps.log ?? ((message, error) => console.info(message, ...(error === undefined ? [] : [error])));
    this.captions = new CaptionList(deps.timers, () => this.redraw());
    this.cues = new WorkoutCues(deps.tts, deps.audio, deps.vibrator, this.log, (spoken) => this.captions.add(spoken));
    this.sounds = new SoundLookahead(this.cues);
    this.countdownStepTimer = new OneShotTimer(deps.timers);
    this.resumeStepTimer = new OneShotTimer(deps.timers);
    this.exerciseStartTimer = new OneShotTimer(deps.timers);
    this.completionSpeechTimer = new OneShotTimer(deps.timers);
    this.cueTimer = new OneShotTimer(deps.timers);
    this.workoutExercises.push(...deps.exerciseList);
    this.phaseTimer = this.newClock("get-ready", interval);
    this.snapshot = this.buildSnapshot();
  }

  // ---- reading the state ----

  readonly subscribe = (listener: Listener): Unsubscribe => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  };

  readonly getSnapshot = (): WorkoutSnapshot => this.snapshot;

  /** Called whenever the phase position moves or stops: on every frame of a running phase (its start included), and when it is held. */
  readonly subscribeFrame = (listener: Listener): Unsubscribe => {
    this.frameListeners = [...this.frameListeners, listener];
    return () => {
      this.frameListeners = this.frameListeners.filter((other) => other !== listener);
    };
  };

  /** Progress of the current phase, 0 to 1 (what the ring and the strip fill show). */
  readonly getPosition = (): number => this.value;

  /**
   * The position at this instant, between frames too: while the phase runs, counted from its start
   * (below 0 before a start planned for later), else where it stopped. With `getPositionRate`, what
   * the screen needs to hand the motion to the compositor.
   */
  readonly getPositionNow = (): number => (this.getPositionRate() > 0 ? this.phaseTimer.positionAt(this.deps.frames.now()) : this.value);

  /**
   * How fast the position moves, per millisecond of the frame clock: 0 while it stands (paused,
   * counting back in, between phases), so the screen can hand the motion to the compositor.
   */
  readonly getPositionRate = (): number => {
    // A pause is told to the screen before its phase clock stops.
    const moving = this.isPlaying && this.phaseTimer.isRunning && this.phaseTimer.durationMs > 0;
    return moving ? 1 / this.phaseTimer.durationMs : 0;
  };

  // ---- the timeline ----

  /** Runs once, when the screen opens. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.startCountDownAndInitializeValues();
  }

  private startCountDownAndInitializeValues(): void {
    this.getReadySeconds = this.interval;
    void this.voiceSetup();
    const prefs = this.deps.prefs;
    this.cues.loadSettings(readPref(prefs, "isVoiceGuidanceOn"), readPref(prefs, "volume"));
    this.halfwayPromptOn = readPref(prefs, "isHalfwayPromptOn");
    this.cues.preloadSounds();
    this.deps.audio.fixClockRelation();
    this.getReady10secTimer();
    void this.deps.wakeLock.acquire().catch((error: unknown) => this.log("wake lock refused", error));
    this.redraw();
  }

  private async voiceSetup(): Promise<void> {
    const setup = await this.cues.voiceSetup(this.deps.timers);
    if (!setup || this.disposed) return;
    if (setup.captionsOnly) this.captions.add(this.deps.texts.VOICE_UNAVAILABLE);
    this.deps.onVoiceAssistant?.(setup.assistant);
    this.redraw();
    this.countdownStepDueMs = this.deps.frames.now();
    this.plannedStartMs =
      this.countdownStepDueMs + this.startCountdown * (START_COUNTDOWN_STEP_MS + START_COUNTDOWN_HOLD_MS) + START_COUNTDOWN_STEP_MS;
    this.sayThreeTwoOne();
  }

  private sayThreeTwoOne(): void {
    this.topUpSounds();
    this.armCountdownStep(START_COUNTDOWN_STEP_MS, () => {
      if (this.disposed) return;
      if (this.startCountdown >= 1) {
        this.cues.vibrate();
        this.armCountdownStep(START_COUNTDOWN_HOLD_MS, () => {
          if (this.disposed) return;
          this.startCountdown -= 1;
          this.redraw();
          this.sayThreeTwoOne();
        });
      } else {
        this.cues.speak(this.deps.texts.GET_READY_NEXT_IS + this.nameAt(this.currentIndex));
        this.startPhaseClock(this.countdownStepDueMs);
      }
    });
  }

  private armCountdownStep(delayMs: number, step: () => void): void {
    this.countdownStepDueMs += delayMs;
    this.countdownStepTimer.arm(this.countdownStepDueMs - this.deps.frames.now(), step);
  }

  /** Makes the get-ready clock of the current entry; the caller starts it. */
  private getReady10secTimer(follows = false): void {
    if (this.disposed) return;
    this.replaceClock("get-ready", this.getReadySeconds, follows);
  }

  /**
   * `getReadyEndMs` is the instant the get-ready phase was due to end: the exercise starts one
   * second after it, however late this runs or the announcement is answered, since its first
   * sounds may be playing already.
   */
  private initializeController(getReadyEndMs: number): void {
    if (this.disposed) return;
    this.exerciseStartTimer.cancel();
    const startMs = getReadyEndMs + SECOND_MS;
    const clock = this.replaceClock("exercise", this.entrySeconds[this.currentIndex], true);
    this.plannedStartMs = startMs;
    this.topUpSounds();
    this.cues.speakAndWait(this.deps.texts.BEGIN + this.nameAt(this.currentIndex)).then(
      () => {
        if (this.disposed || clock !== this.phaseTimer) return;
        this.exerciseStartTimer.arm(Math.max(0, startMs - this.deps.frames.now()), () => {
          // A pause or a detour in the meantime leaves the start to the resume sequence.
          if (this.disposed || clock !== this.phaseTimer || this.held) return;
          this.startPhaseClock(startMs);
        });
      },
      (error: unknown) => {
        this.plannedStartMs = null;
        this.sounds.clear();
        this.log("the exercise could not be announced; it does not start", error);
      },
    );
  }

  private onPhaseTick(clock: PhaseClock, elapsedMs: number, timestampMs: number): void {
    if (this.disposed || clock !== this.phaseTimer) return;
    if (!clock.isRunning) {
      if (clock.status !== "completed") return;
      const endMs = clock.endInstant ?? timestampMs;
      if (this.phaseKind === "get-ready") this.getReadyCompleted(endMs);
      else this.exerciseCompleted(endMs);
      return;
    }
    const phaseSeconds = clock.durationSeconds;
    this.value = this.resumeBase + elapsedMs / clock.durationMs;
    // A hair of slack: 29000 / 45000 × 45 comes out a hair below 29.
    const seconds = Math.trunc(this.value * phaseSeconds + 1e-9);
    const secondChanged = seconds !== this.elapsedSeconds;
    this.elapsedSeconds = seconds;
    if (secondChanged) this.redraw();
    this.notifyFrame();
    this.sounds.topUp(this.plannedPhases(), timestampMs);
    this.aimCueTimer(clock, seconds + 1);
    if (seconds <= this.lastCuedSecond) return;
    this.lastCuedSecond = seconds;
    if (this.phaseKind === "get-ready") this.getReadyCue(phaseSeconds, seconds);
    else this.exerciseCue(phaseSeconds, seconds);
  }

  // The per-second sounds are scheduled ahead by the sound lookahead; only speech is left here.
  private getReadyCue(phaseSeconds: number, second: number): void {
    const left = phaseSeconds - second;
    if (left < 4) this.cues.speak(String(left));
  }

  private exerciseCue(phaseSeconds: number, second: number): void {
    if (this.halfwayPromptOn && second === Math.trunc(phaseSeconds / 2)) this.cues.speak(this.deps.texts.HALF_COMPLETED);
    const left = phaseSeconds - second;
    if (left < 4) this.cues.speak(String(left));
  }

  private getReadyCompleted(endMs: number): void {
    this.getReadySeconds = 0;
    this.resetPhaseProgress();
    this.redraw();
    // The ring starts the exercise empty, not full from the get-ready, while "Begin" is said.
    this.notifyFrame();
    this.initializeController(endMs);
  }

  private exerciseCompleted(endMs: number): void {
    this.record(this.currentIndex);
    const isLast = this.isLastEntry();
    if (isLast) {
      this.isPlaying = false;
      this.captions.clear();
      const pass = this.pass;
      void this.speakCompletion().then(() => {
        if (pass === this.pass) this.showSummary();
      });
      this.move({ type: "last-exercise-done" });
    }
    this.value = 1;
    this.elapsedSeconds = this.entrySeconds[this.currentIndex];
    if (isLast) {
      this.redraw();
      this.notifyFrame();
      void this.deps.wakeLock.release().catch(() => {});
      return;
    }
    this.currentIndex += 1;
    this.startGetReadyOfCurrent(endMs);
  }

  /** Settles once "Workout completed." has been spoken, or after the limit. */
  private speakCompletion(): Promise<void> {
    return new Promise((resolve) => {
      this.completionSpeechTimer.arm(COMPLETION_SPEECH_LIMIT_MS, resolve);
      void this.cues.speakToEnd(this.deps.texts.WORKOUT_COMPLETED).then(() => {
        this.completionSpeechTimer.cancel();
        resolve();
      });
    });
  }

  /** Only a run still finishing shows it: a restart in the meantime keeps the run going. */
  private showSummary(): void {
    if (this.move({ type: "show-summary" })) this.redraw();
  }

  /**
   * Hands a completed exercise to the progress records and counts it in this pass. A refusal,
   * whatever its cause, takes it off the count again and is told by a notice that stays until
   * the user dismisses it.
   */
  private record(index: number): void {
    const entry = this.workoutExercises[index];
    const pass = this.pass;
    const seconds = this.entrySeconds[index];
    const calories = wholeCalories(entry.calories);
    this.summary = withExercise(this.summary, seconds, calories, 1);
    this.deps.progress.addData(entry.calories ?? "0", entry.time ?? "0").catch((error: unknown) => {
      this.log("the exercise could not be recorded", error);
      this.notRecorded = true;
      if (pass === this.pass) this.summary = withExercise(this.summary, seconds, calories, -1);
      this.redraw();
    });
  }

  /** Hides the not-recorded notice. */
  dismissNotRecorded(): void {
    if (this.disposed || !this.notRecorded) return;
    this.notRecorded = false;
    this.redraw();
  }

  // ---- the user's controls ----

  togglePlayPause(): void {
    if (!this.takeControl()) return;
    this.isPlaying = !this.isPlaying;
    this.redraw();
    this.pauseOrPlay(this.isPlaying);
  }

  /** Pause (false), resume through the spoken countdown (true), or restart a finished workout (either). */
  pauseOrPlay(play: boolean): void {
    if (!this.takeControl()) return;
    if (this.stage.kind === "finishing") {
      this.restart();
      return;
    }
    if (!play) {
      this.hold();
      return;
    }
    this.resumeCountdown = 3;
    this.held = true;
    this.deps.audio.fixClockRelation();
    this.resumeStepDueMs = this.deps.frames.now();
    this.plannedStartMs = this.resumeStepDueMs + (this.resumeCountdown + 2) * SECOND_MS;
    this.topUpSounds();
    void this.deps.wakeLock.acquire().catch((error: unknown) => this.log("wake lock refused", error));
    this.redraw();
    this.resumeExercise();
  }

  /** Stops the phase where it is, a resume countdown under way included. */
  private hold(): void {
    this.phaseTimer.stop();
    this.cancelCueTimer();
    this.sounds.cancel();
    this.resumeStepTimer.cancel();
    this.plannedStartMs = null;
    this.held = true;
    // The ring turns on its own between frames: it must hear that the position has stopped.
    this.notifyFrame();
    void this.deps.wakeLock.release().catch(() => {});
  }

  /** One step of the resume countdown. */
  resumeExercise(): void {
    if (this.disposed) return;
    if (this.resumeCountdown <= 0) {
      this.armResumeStep(this.onResumeStep);
    } else if (this.resumeCountdown === 3) {
      this.cues.speak(this.deps.texts.RESUMING);
      this.armResumeStep(() => {
        this.cues.speak("3");
        this.armResumeStep(this.onResumeStep);
      });
    } else {
      this.cues.speak(String(this.resumeCountdown));
      this.armResumeStep(this.onResumeStep);
    }
  }

  private armResumeStep(step: () => void): void {
    this.topUpSounds();
    this.resumeStepDueMs += SECOND_MS;
    this.resumeStepTimer.arm(this.resumeStepDueMs - this.deps.frames.now(), step);
  }

  private readonly onResumeStep = (): void => {
    if (this.disposed) return;
    if (this.resumeCountdown > 0) this.resumeCountdown -= 1;
    this.redraw();
    if (this.resumeCountdown >= 1) {
      this.resumeExercise();
      return;
    }
    this.cues.speak(this.deps.texts.START_SMALL);
    this.armResumeStep(() => {
      if (this.disposed || !this.isPlaying) return;
      this.held = false;
      if (this.value > 0) {
        this.resumeBase = this.value;
        this.redraw();
      }
      this.startPhaseClock(this.resumeStepDueMs);
    });
  };

  goToNextExercise(): void {
    if (!this.takeControl()) return;
    this.isPlaying = true;
    this.currentIndex = this.isLastEntry() ? 0 : this.currentIndex + 1;
    this.startGetReadyOfCurrent();
  }

  goToPreviousExercise(): void {
    if (!this.takeControl()) return;
    if (this.currentIndex > 0) this.currentIndex -= 1;
    this.isPlaying = true;
    this.startGetReadyOfCurrent();
  }

  /** Pauses while the how-to page of the current entry is shown, then carries on as before. */
  openHowTo(): void {
    if (!this.takeControl()) return;
    const closed = this.deps.hooks.openHowTo(this.workoutExercises[this.currentIndex]);
    if (!closed) return;
    this.pauseOrPlay(false);
    closed.then(
      () => this.pauseOrPlay(this.isPlaying),
      (error: unknown) => this.log("the how-to page failed", error),
    );
  }

  toggleVoice(): void {
    if (this.disposed) return;
    this.cues.toggleVoice();
    this.redraw();
  }

  toggleSound(): void {
    if (this.disposed) return;
    this.cues.toggleSound();
    if (!this.cues.soundOn) this.sounds.cancel();
    this.redraw();
  }

  // ---- leaving ----

  /**
   * The back control and the system back. During the start overlay the run ends at once; once it
   * is under way, it pauses and asks first; asked, back is Keep going. A finished run shows its
   * summary without waiting for the end of "Workout completed.", and on the summary back is Done.
   */
  goBack(): void {
    switch (this.stage.kind) {
      case "running":
        if (this.startCountdown >= 1) this.leave();
        else this.askToEnd();
        return;
      case "asking-to-end":
        this.keepGoing();
        return;
      case "finishing":
        this.showSummary();
        return;
      case "summary":
        this.done();
        return;
      case "leaving":
      case "closed":
        return;
    }
  }

  private askToEnd(): void {
    if (!this.move({ type: "ask-to-end", wasPlaying: this.isPlaying })) return;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.hold();
    }
    this.redraw();
  }

  /** Answers "End workout?" with Keep going: a run that was going resumes through the resume countdown. */
  keepGoing(): void {
    const asked = this.stage;
    if (asked.kind !== "asking-to-end" || !this.move({ type: "go-on" })) return;
    if (asked.wasPlaying) {
      this.isPlaying = true;
      this.pauseOrPlay(true);
    }
    this.redraw();
  }

  /** Answers "End workout?" with End workout: the screen closes; what was recorded stays. */
  endWorkout(): void {
    if (this.stage.kind === "asking-to-end") this.leave();
  }

  /** The summary's Done: the review check, then the interstitial where the build shows ads, then the screen closes. */
  done(): void {
    if (!this.move({ type: "done" })) return;
    this.redraw();
    this.deps.requestReviewIfPossible().then(
      (asked) => {
        if (asked) this.leave();
        else this.afterInterstitialAd(() => this.leave());
      },
      (error: unknown) => {
        // The user asked to leave; a review check that fails must not keep them.
        this.log("the review check failed", error);
        this.afterInterstitialAd(() => this.leave());
      },
    );
  }

  /** The summary's Do it again: the same list from its first entry, after an ad as before a plan. */
  doItAgain(): void {
    if (!this.move({ type: "do-it-again" })) return;
    this.redraw();
    this.afterInterstitialAd(() => {
      this.isPlaying = true;
      this.restart();
    });
  }

  private afterInterstitialAd(proceed: () => void): void {
    if (this.disposed) return;
    showInterstitial({
      displayAds: this.deps.displayAds,
      sdk: this.deps.ads,
      unitId: this.deps.interstitialAdUnitId,
      timers: this.deps.timers,
      openLoadingDialog: () => this.deps.hooks.showProgressDialog(this.deps.texts.SHOWING_AD),
      proceed,
      isActive: () => !this.disposed,
    });
  }

  private leave(): void {
    if (this.disposed) return;
    this.dispose();
    this.deps.hooks.close();
  }

  /** Ends the run: nothing more is spoken, played, vibrated, started or redrawn. */
  dispose(): void {
    if (!this.move({ type: "close" })) return;
    this.countdownStepTimer.cancel();
    this.cues.dispose();
    this.phaseTimer.dispose();
    this.resumeStepTimer.cancel();
    this.exerciseStartTimer.cancel();
    this.completionSpeechTimer.cancel();
    this.cancelCueTimer();
    this.captions.dispose();
    void this.deps.wakeLock.release().catch(() => {});
  }

  // ---- helpers ----

  private get disposed(): boolean {
    return this.stage.kind === "closed";
  }

  private move(event: StageEvent): boolean {
    const next = nextStage(this.stage, event);
    if (!next) return false;
    this.stage = next;
    return true;
  }

  /**
   * Whether the run's own controls act now: while it runs and right after its last exercise, not
   * on its way out. A control that sets the run going answers an open "End workout?" as well.
   */
  private takeControl(): boolean {
    this.move({ type: "go-on" });
    return this.stage.kind === "running" || this.stage.kind === "finishing";
  }

  private restart(): void {
    this.currentIndex = 0;
    this.startGetReadyOfCurrent();
  }

  /**
   * The common entry into a get-ready phase after the first: next entry, Next, Previous and restart.
   * A resume countdown under way is called off, or its later start would run the new clock twice.
   * After an exercise that ran to its end (`followsMs`, the instant it was due to end) the phase
   * starts there on the timeline, keeping the sounds already handed over for it.
   */
  private startGetReadyOfCurrent(followsMs?: number): void {
    this.resetPhaseProgress();
    this.getReadySeconds = this.interval;
    if (this.move({ type: "restart" })) {
      this.pass++;
      this.summary = NOTHING_DONE;
    }
    this.resumeStepTimer.cancel();
    this.resumeCountdown = 0;
    this.held = false;
    this.exerciseStartTimer.cancel();
    this.plannedStartMs = null;
    this.phaseTimer.stop();
    if (followsMs === undefined) this.sounds.clear();
    this.getReady10secTimer(followsMs !== undefined);
    this.cues.speak(this.deps.texts.GET_READY_NEXT_IS + this.nameAt(this.currentIndex));
    this.startPhaseClock(followsMs);
    if (this.isPlaying) void this.deps.wakeLock.acquire().catch((error: unknown) => this.log("wake lock refused", error));
    this.redraw();
    this.notifyFrame();
  }

  private resetPhaseProgress(): void {
    this.value = 0;
    this.resumeBase = 0;
    this.elapsedSeconds = 0;
    this.lastCuedSecond = -1;
  }

  /**
   * `follows`: the new phase is the one the timeline had coming, so it takes over the key under
   * which its sounds were handed over; otherwise it gets a key of its own.
   */
  private replaceClock(kind: WorkoutPhase, seconds: number, follows = false): PhaseClock {
    this.captions.clear();
    this.phaseTimer.dispose();
    this.cancelCueTimer();
    this.phaseKey += follows ? 1 : 2;
    this.phaseTimer = this.newClock(kind, seconds);
    return this.phaseTimer;
  }

  /** Starts the current clock at an instant of the timeline, or from its first frame when none is given. */
  private startPhaseClock(originMs?: number): void {
    this.plannedStartMs = null;
    const clock = this.phaseTimer;
    clock.start(originMs);
    if (originMs === undefined) return;
    this.topUpSounds();
    this.aimCueTimer(clock, 0);
  }

  /**
   * The phases whose seconds have instants now: the current one (running, or due to start at a
   * planned instant) and, while playing, the one the timeline has after it.
   */
  private plannedPhases(): PlannedPhase[] {
    const clock = this.phaseTimer;
    const seconds = clock.durationSeconds;
    let current: PlannedPhase;
    let endMs: number;
    if (clock.isRunning && clock.endInstant !== null) {
      current = { key: this.phaseKey, seconds, dueOf: (second) => clock.instantOf(second / seconds) ?? Infinity };
      endMs = clock.endInstant;
    } else if (this.plannedStartMs !== null && clock.status === "stopped") {
      const startMs = this.plannedStartMs;
      const from = clock.value;
      current = { key: this.phaseKey, seconds, dueOf: (second) => PhaseClock.instantFrom(startMs, from, clock.durationMs, second / seconds) };
      endMs = PhaseClock.instantFrom(startMs, from, clock.durationMs, 1);
    } else {
      return [];
    }
    const next = this.phaseAfterCurrent(endMs);
    return next ? [current, next] : [current];
  }

  private phaseAfterCurrent(endMs: number): PlannedPhase | null {
    if (!this.isPlaying) return null;
    let startMs: number;
    let seconds: number;
    if (this.phaseKind === "get-ready") {
      startMs = endMs + SECOND_MS;
      seconds = this.entrySeconds[this.currentIndex];
    } else if (!this.isLastEntry()) {
      startMs = endMs;
      seconds = this.interval;
    } else {
      return null;
    }
    return { key: this.phaseKey + 1, seconds, dueOf: (second) => startMs + second * SECOND_MS };
  }

  private topUpSounds(): void {
    if (this.disposed) return;
    const phases = this.plannedPhases();
    if (phases.length > 0) this.sounds.topUp(phases, this.deps.frames.now());
  }

  private cancelCueTimer(): void {
    this.cueTimer.cancel();
    this.cueAim = null;
  }

  /** Runs the clock's instant of `second` (its end when past the last) without waiting for a frame. */
  private aimCueTimer(clock: PhaseClock, second: number): void {
    if (this.cueAim?.clock === clock && this.cueAim.second === second) return;
    const position = clock.durationSeconds > 0 ? Math.min(1, second / clock.durationSeconds) : 1;
    const dueMs = clock.instantOf(position);
    if (dueMs === null) return;
    this.cueAim = { clock, second };
    this.cueTimer.arm(Math.max(0, dueMs - this.deps.frames.now()), () => {
      if (this.disposed || clock !== this.phaseTimer) return;
      clock.poll(Math.max(dueMs, this.deps.frames.now()));
    });
  }

  private newClock(kind: WorkoutPhase, seconds: number): PhaseClock {
    // The phase counts from the first instant its sound can be heard, so second 0 is on time too.
    const clock = new PhaseClock(this.deps.frames, seconds, (timestampMs) => (this.cues.soundOn ? this.deps.audio.earliestStartMs(timestampMs) : timestampMs));
    this.phaseKind = kind;
    clock.addListener((elapsedMs, timestampMs) => this.onPhaseTick(clock, elapsedMs, timestampMs));
    return clock;
  }

  private isLastEntry(): boolean {
    return this.currentIndex === this.workoutExercises.length - 1;
  }

  private nameAt(index: number): string {
    return this.workoutExercises[index].name ?? "";
  }

  private redraw(): void {
    if (this.disposed) return;
    const next = this.buildSnapshot();
    const previous = this.snapshot as unknown as Record<string, unknown>;
    const changed = Object.entries(next).some(([key, value]) => previous[key] !== value);
    if (!changed) return;
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }

  private notifyFrame(): void {
    if (this.disposed) return;
    for (const listener of this.frameListeners) listener();
  }

  private buildSnapshot(): WorkoutSnapshot {
    const entries = this.workoutExercises;
    const phase: WorkoutPhase = this.getReadySeconds !== 0 ? "get-ready" : "exercise";
    const current = entries[this.currentIndex];
    const following = entries[(this.currentIndex + 1) % entries.length];
    const exerciseSeconds = this.entrySeconds[this.currentIndex];
    return {
      entries,
      currentIndex: this.currentIndex,
      currentEntry: current,
      nextLineEntry: phase === "get-ready" ? current : following,
      phase,
      intervalSeconds: this.interval,
      exerciseSeconds,
      elapsedSeconds: this.elapsedSeconds,
      getReadyCount: this.interval - this.elapsedSeconds,
      exerciseTimeText: formatExerciseTime(exerciseSeconds - this.elapsedSeconds),
      isPlaying: this.isPlaying,
      startCountdown: this.startCountdown,
      resumeCountdown: this.resumeCountdown,
      voiceOn: this.cues.voiceOn,
      soundOn: this.cues.soundOn,
      finished: this.stage.kind === "finishing" || this.stage.kind === "summary" || this.stage.kind === "leaving",
      stage: this.stage.kind,
      summary: this.summary,
      captions: this.captions.captions,
      notRecorded: this.notRecorded,
    };
  }
}
