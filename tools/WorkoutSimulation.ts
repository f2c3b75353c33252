// A whole workout run on fake ports in virtual time, recording its timeline as events. Used by
// the simulate command and by the engine's tests.
import { text } from "../src/kit/AllText";
import { FakeAudioPlayer } from "../src/platform/fake/FakeAudioOutput";
import { FakeTextToSpeech } from "../src/platform/fake/FakeTextToSpeech";
import { FakeVibrator } from "../src/platform/fake/FakeVibrator";
import { FakeWakeLock } from "../src/platform/fake/FakeWakeLock";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { MemoryPreferenceStore } from "../src/platform/fake/MemoryPreferenceStore";
import type { Clock, FrameSource, InterstitialAd, MediaSessionAction } from "../src/platform/ports";
import { afterWorkoutWithAds } from "../src/screens/workout/afterWorkoutWithAds";
import {
  COUNTDOWN_SOUND,
  hasFinished,
  summaryMinutes,
  TICK_SOUND,
  WorkoutEngine,
  type ProgressRecorder,
  type WorkoutEngineDeps,
  type WorkoutEntry,
  type WorkoutScreenHooks,
  workoutTexts,
  type WorkoutTexts,
  type WorkoutSnapshot,
} from "../src/workout";

export type SimEventName = "speak" | "spoken" | "tick" | "countdown" | "vibrate" | "record" | "refused" | "phase" | "summary" | "close";

export interface SimEvent {
  /** Virtual milliseconds since the screen opened. */
  t: number;
  event: SimEventName;
  text?: string;
  volume?: number;
  calories?: string;
  time?: string;
  phase?: "get-ready" | "exercise" | "finished";
  index?: number;
  /** The summary's figures as it shows them. */
  summary?: { exercises: number; minutes: string; calories: number };
}

export type SimActionName =
  | "pause"
  | "play"
  | "next"
  | "prev"
  | "close"
  | "voice"
  | "sound"
  | "howto"
  | "howto-close"
  | "back"
  | "keep-going"
  | "end-workout"
  | "again"
  | "media-play"
  | "media-pause"
  | "media-next"
  | "media-prev"
  | "hide"
  | "show"
  | "dismiss";

const MEDIA_ACTIONS: Partial<Record<SimActionName, MediaSessionAction>> = {
  "media-play": "play",
  "media-pause": "pause",
  "media-next": "nexttrack",
  "media-prev": "previoustrack",
};

/** A hidden page's timers run once a second at best. */
const HIDDEN_TIMER_GRAIN_MS = 1000;

export interface SimAction {
  atMs: number;
  action: SimActionName;
}

export type AdOutcome = "dismissed" | "failedToLoad" | "failedToShow";

export interface SimulationOptions {
  /** The entries to run; made up from `times` when absent. */
  entries?: readonly WorkoutEntry[];
  /** Exercise seconds of made-up entries. */
  times?: readonly number[];
  intervalSeconds?: number;
  halfway?: boolean;
  voice?: boolean;
  volume?: number;
  frameMs?: number;
  actions?: readonly SimAction[];
  /** The answer of the review check; an Error makes it fail. */
  review?: boolean | Error;
  displayAds?: boolean;
  adOutcome?: AdOutcome;
  /** The review check and the ad load wait for releaseReview() and releaseAdLoad(). */
  holdReview?: boolean;
  holdAdLoad?: boolean;
  /** Local wall-clock time at which the screen opens, as milliseconds since the epoch. */
  startEpochMs?: number;
  /** Records progress through the recorder made here (on the simulation's clock) as well as noting it. */
  progress?: (clock: Clock) => ProgressRecorder;
  /** The texts spoken and shown, in their language; the English table's when absent. */
  texts?: WorkoutTexts;
  /** Entry ids without a how-to page. */
  withoutHowTo?: readonly string[];
  /** The speech engine never reports that an utterance has been spoken. */
  speechNeverEnds?: boolean;
  /** The speech engine never answers the first step of the voice set-up. */
  voiceSetupNeverAnswers?: boolean;
  /** The progress records refuse every exercise handed to them. */
  refuseRecords?: boolean;
  /** Milliseconds after the summary shows before Done is pressed: at once when absent, never when null. */
  doneAfterMs?: number | null;
}

/** How long the simulated voice takes to say a text to its end. */
const SPEECH_MS_PER_CHARACTER = 70;

const MADE_UP = [
  { name: "Jumping Jacks", image: "jumping_jacks.png", calories: "7" },
  { name: "Push Ups", image: "push_ups.png", calories: "5" },
  { name: "Squats", image: "squats.png", calories: "6" },
  { name: "Plank", image: "plank.png", calories: "4" },
  { name: "Lunges", image: "lunges.png", calories: "6" },
];

/** Entries with the given exercise seconds; names and calories are made up. */
export function madeUpEntries(times: readonly number[]): WorkoutEntry[] {
  return times.map((seconds, i) => {
    const base = MADE_UP[i % MADE_UP.length];
    const round = Math.floor(i / MADE_UP.length);
    return { ...base, id: String(i + 1), name: round === 0 ? base.name : `${base.name} ${round + 1}`, time: String(seconds) };
  });
}

/** The frames of the time line, none while the page is hidden, as a browser gives none then. */
class PageFrames implements FrameSource {
  hidden = false;

  constructor(private readonly frames: FrameSource) {}

  subscribe(listener: (timestampMs: number) => void): () => void {
    return this.frames.subscribe((timestampMs) => {
      if (!this.hidden) listener(timestampMs);
    });
  }

  now(): number {
    return this.frames.now();
  }
}

export class WorkoutSimulation {
  readonly time: ManualTime;
  private readonly pageFrames: PageFrames;
  readonly tts: FakeTextToSpeech;
  readonly audio: FakeAudioPlayer;
  readonly vibrator = new FakeVibrator(() => this.note({ event: "vibrate" }));
  readonly wakeLock = new FakeWakeLock();
  readonly prefs = new MemoryPreferenceStore();
  readonly engine: WorkoutEngine;
  readonly events: SimEvent[] = [];
  /** Progress dialog openings and closings, and ad steps, in order. */
  readonly screenCalls: string[] = [];
  reviewChecks = 0;
  closed = false;
  private readonly pendingActions: SimAction[];
  private readonly recording: Promise<void>[] = [];
  private lastPhaseKey = "";
  private howToClose: (() => void) | null = null;
  private readonly held = { review: [] as (() => void)[], adLoad: [] as (() => void)[] };
  private summaryShown = false;

  constructor(readonly options: SimulationOptions) {
    this.time = new ManualTime(options.startEpochMs ?? Date.UTC(2024, 2, 5, 9, 40, 0), options.frameMs ?? 16);
    this.pageFrames = new PageFrames(this.time.frames);
    this.tts = this.makeVoice(options);
    this.audio = this.makeAudio();
    if (options.voice === false) this.prefs.setBool("isVoiceGuidanceOn", false);
    if (options.halfway === false) this.prefs.setBool("isHalfwayPromptOn", false);
    if (options.volume !== undefined) this.prefs.setDouble("volume", options.volume);
    this.prefs.writes.length = 0;
    this.pendingActions = [...(options.actions ?? [])].sort((a, b) => a.atMs - b.atMs);
    this.engine = new WorkoutEngine({
      exerciseList: options.entries ?? madeUpEntries(options.times ?? [30]),
      intervalSeconds: options.intervalSeconds,
      frames: this.pageFrames,
      timers: this.time.timers,
      tts: this.tts,
      audio: this.audio,
      vibrator: this.vibrator,
      wakeLock: this.wakeLock,
      prefs: this.prefs,
      progress: this.recorder(options),
      afterWorkout: this.afterWorkout(options),
      texts: options.texts ?? workoutTexts(text),
      hooks: this.screenHooks(options),
      log: () => {},
    });
    this.engine.subscribe(() => {
      const snapshot = this.engine.getSnapshot();
      this.notePhase(snapshot);
      this.noteSummary(snapshot);
    });
  }

  /** A voice that takes its time to say a text to its end, as a real one does. */
  private makeVoice(options: SimulationOptions): FakeTextToSpeech {
    const tts = new FakeTextToSpeech((call, engine) => {
      if (call.op === "speak") this.note({ event: "speak", text: String(call.value), volume: engine.volume });
    });
    if (options.voiceSetupNeverAnswers) tts.setLanguage = () => new Promise<void>(() => {});
    tts.untilSpoken = (spokenText) =>
      new Promise((resolve) => {
        if (options.speechNeverEnds) return;
        this.time.timers.setTimeout(() => {
          this.note({ event: "spoken", text: spokenText });
          resolve();
        }, spokenText.length * SPEECH_MS_PER_CHARACTER);
      });
    return tts;
  }

  /** Sounds are handed over seconds ahead; each is noted when the time line reaches it. */
  private makeAudio(): FakeAudioPlayer {
    return new FakeAudioPlayer(
      (call, player) => {
        if (call.op !== "play") return;
        const event = player.asset === TICK_SOUND ? "tick" : player.asset === COUNTDOWN_SOUND ? "countdown" : null;
        if (event) this.note({ event, volume: player.volume });
      },
      { nowMs: () => this.time.elapsed, timers: this.time.timers },
    );
  }

  private recorder(options: SimulationOptions): ProgressRecorder {
    const progress = options.progress?.(this.time.clock);
    return {
      addData: (calories, time) => {
        this.note({ event: "record", calories, time });
        if (options.refuseRecords) return this.refuse();
        if (!progress) return Promise.resolve();
        const recorded = progress.addData(calories, time);
        this.recording.push(recorded.catch(() => {}));
        return recorded;
      },
    };
  }

  private afterWorkout(options: SimulationOptions): WorkoutEngineDeps["afterWorkout"] {
    return afterWorkoutWithAds({
      requestReviewIfPossible: async () => {
        this.reviewChecks += 1;
        if (options.holdReview) await new Promise<void>((resolve) => this.held.review.push(resolve));
        const answer = options.review ?? false;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      displayAds: options.displayAds ?? false,
      ads: { loadInterstitial: () => this.loadAd() },
      interstitialAdUnitId: "test-interstitial",
      timers: this.time.timers,
      showAdDialog: () => {
        this.screenCalls.push(`dialog ${text("SHOWING_AD")}`);
        return () => this.screenCalls.push("dialog closed");
      },
      log: () => {},
    });
  }

  private screenHooks(options: SimulationOptions): WorkoutScreenHooks {
    const withoutHowTo = new Set(options.withoutHowTo ?? []);
    return {
      close: () => this.onClose(),
      openHowTo: (entry) => {
        if (entry.id != null && withoutHowTo.has(entry.id)) return null;
        this.screenCalls.push(`howto ${entry.name ?? ""}`);
        return new Promise<void>((resolve) => {
          this.howToClose = resolve;
        });
      },
    };
  }

  get snapshot(): WorkoutSnapshot {
    return this.engine.getSnapshot();
  }

  /** Opens the screen: the run starts at virtual time 0. */
  start(): this {
    this.engine.start();
    this.notePhase(this.engine.getSnapshot());
    return this;
  }

  /** Moves virtual time on, taking the scripted actions when they fall due. */
  async advance(ms: number): Promise<void> {
    const endMs = this.time.elapsed + ms;
    while (this.pendingActions.length > 0 && this.pendingActions[0].atMs <= endMs) {
      const next = this.pendingActions.shift() as SimAction;
      await this.time.advanceAsync(Math.max(0, next.atMs - this.time.elapsed));
      this.act(next.action);
    }
    await this.time.advanceAsync(endMs - this.time.elapsed);
  }

  /** Runs until the screen closes or the limit is reached. */
  async runUntilClosed(limitMs: number): Promise<void> {
    while (!this.closed && this.time.elapsed < limitMs) await this.advance(Math.min(1000, limitMs - this.time.elapsed));
  }

  /** Waits until every progress record handed to the recorder has been written or refused. */
  async recorded(): Promise<void> {
    await Promise.all(this.recording);
  }

  act(action: SimActionName): void {
    const engine = this.engine;
    const playing = engine.getSnapshot().isPlaying;
    if (action === "pause" && playing) engine.togglePlayPause();
    else if (action === "play" && !playing) engine.togglePlayPause();
    else if (action === "next") engine.goToNextExercise();
    else if (action === "prev") engine.goToPreviousExercise();
    else if (action === "voice") engine.toggleVoice();
    else if (action === "sound") engine.toggleSound();
    else if (action === "howto") engine.openHowTo();
    else if (action === "howto-close") this.closeHowTo();
    else if (action === "back") engine.goBack();
    else if (action === "keep-going") engine.keepGoing();
    else if (action === "end-workout") engine.endWorkout();
    else if (action === "again") engine.doItAgain();
    else if (action === "dismiss") engine.dismissNotRecorded();
    else if (action === "hide" || action === "show") this.setHidden(action === "hide");
    else if (MEDIA_ACTIONS[action]) engine.pressLockScreen(MEDIA_ACTIONS[action]);
    else if (action === "close") {
      engine.dispose();
      this.onClose();
    }
  }

  /** The page goes to the background or comes back: no frames meanwhile, and coarse timers. */
  setHidden(hidden: boolean): void {
    this.pageFrames.hidden = hidden;
    this.time.timerGrainMs = hidden ? HIDDEN_TIMER_GRAIN_MS : 0;
  }

  closeHowTo(): void {
    this.howToClose?.();
    this.howToClose = null;
  }

  /** Events in a compact form for comparing: "speak Begin Push Ups", "tick", "record 7 30", "summary 2 1.0 12". */
  compact(from = 0, to = Infinity): string[] {
    return this.events
      .filter((e) => e.t >= from && e.t < to)
      .map((e) => {
        if (e.event === "speak" || e.event === "spoken") return `${e.event} ${e.text ?? ""}`;
        if (e.event === "record") return `record ${e.calories ?? ""} ${e.time ?? ""}`;
        if (e.event === "phase") return `phase ${e.phase ?? ""} ${e.index ?? ""}`;
        if (e.event === "summary" && e.summary) return `summary ${e.summary.exercises} ${e.summary.minutes} ${e.summary.calories}`;
        return e.event;
      });
  }

  /** Lets held review checks answer. */
  releaseReview(): void {
    for (const release of this.held.review.splice(0)) release();
  }

  /** Lets held ad loads finish. */
  releaseAdLoad(): void {
    for (const release of this.held.adLoad.splice(0)) release();
  }

  private async loadAd(): Promise<InterstitialAd> {
    this.screenCalls.push("ad load");
    if (this.options.holdAdLoad) await new Promise<void>((resolve) => this.held.adLoad.push(resolve));
    const outcome = this.options.adOutcome ?? "dismissed";
    if (outcome === "failedToLoad") throw new Error("no fill");
    return {
      show: (callbacks) => {
        this.screenCalls.push("ad show");
        if (outcome === "failedToShow") callbacks.onFailedToShow(new Error("could not show"));
        else callbacks.onDismissed();
      },
      dispose: () => this.screenCalls.push("ad dispose"),
    };
  }

  /** The records' refusal, noted once the engine has had it. */
  private refuse(): Promise<void> {
    const refused = Promise.reject(new Error("the progress box cannot be opened"));
    refused.catch(() => this.note({ event: "refused" }));
    return refused;
  }

  private onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.note({ event: "close" });
  }

  private notePhase(snapshot: WorkoutSnapshot): void {
    if (snapshot.startCountdown > 0) return;
    const phase = hasFinished(snapshot) ? "finished" : snapshot.phase;
    const key = `${phase} ${snapshot.currentIndex}`;
    if (key === this.lastPhaseKey) return;
    this.lastPhaseKey = key;
    this.note({ event: "phase", phase, index: snapshot.currentIndex });
  }

  /** Notes the summary when it comes up, and presses Done as the options say. */
  private noteSummary(snapshot: WorkoutSnapshot): void {
    const shown = snapshot.stage === "summary";
    if (shown === this.summaryShown) return;
    this.summaryShown = shown;
    if (!shown) return;
    const { exercises, seconds, calories } = snapshot.summary;
    this.note({ event: "summary", summary: { exercises, minutes: summaryMinutes(seconds), calories } });
    const delayMs = this.options.doneAfterMs === undefined ? 0 : this.options.doneAfterMs;
    if (delayMs === null) return;
    if (delayMs === 0) this.engine.done();
    else this.time.timers.setTimeout(() => this.engine.done(), delayMs);
  }

  private note(event: Omit<SimEvent, "t">): void {
    this.events.push({ t: this.time.elapsed, ...event });
  }
}
