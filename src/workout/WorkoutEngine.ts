import type { MediaSessionAction, Unsubscribe } from "../platform/ports";
import { readPref } from "../prefs";
import { wholeNumberIn } from "./entryNumbers";
import { newTimer } from "./PhaseTimer";
import type { RunEvent } from "./RunEvent";
import { RunDevices, type Log } from "./RunDevices";
import { ringView, screenView, type ScreenView } from "./runView";
import { step } from "./step";
import type { EntryLead, WorkoutEngineDeps, WorkoutSnapshot } from "./types";
import { NOTHING_DONE, type RunPlan, type WorkoutRun } from "./WorkoutRun";

const DEFAULT_INTERVAL_SECONDS = 10;

type Listener = () => void;

function planOf(deps: WorkoutEngineDeps): RunPlan {
  if (deps.exerciseList.length === 0) throw new RangeError("a workout needs at least one entry");
  const entrySeconds = deps.exerciseList.map((entry, i) => {
    const seconds = wholeNumberIn(entry.time);
    if (seconds === null) throw new RangeError(`entry ${i + 1} (${entry.name ?? ""}): time ${JSON.stringify(entry.time ?? null)} is not a whole number of seconds`);
    return seconds;
  });
  return { entries: [...deps.exerciseList], entrySeconds, leads: leadsOf(deps), halfwayPrompt: readPref(deps.prefs, "isHalfwayPromptOn"), texts: deps.texts };
}

/** The entries' own leads, or the one interval before every entry with no rounds. */
function leadsOf(deps: WorkoutEngineDeps): readonly EntryLead[] {
  const wholeSeconds = (seconds: number, what: string) => {
    if (!Number.isInteger(seconds) || seconds < 0) throw new RangeError(`${what} ${seconds} is not a whole number of seconds`);
  };
  if (deps.leads) {
    if (deps.leads.length !== deps.exerciseList.length) throw new RangeError(`${deps.leads.length} leads for ${deps.exerciseList.length} entries`);
    deps.leads.forEach((lead, i) => wholeSeconds(lead.restSeconds, `entry ${i + 1}: rest`));
    return [...deps.leads];
  }
  const interval = deps.intervalSeconds ?? DEFAULT_INTERVAL_SECONDS;
  wholeSeconds(interval, "interval");
  const lead: EntryLead = { restSeconds: interval, round: null, opensRound: false };
  return deps.exerciseList.map(() => lead);
}

function sameView(a: ScreenView, b: ScreenView): boolean {
  const before = a as unknown as Record<string, unknown>;
  return Object.entries(b).every(([key, value]) => before[key] === value);
}

/**
 * One opening of the workout screen: the run as one state value, stepped by its events, with the
 * platform side in `RunDevices`. Create it, call `start()` once, and `dispose()` when the screen
 * goes. The screen draws `getSnapshot()` (a new object on every change) and hands the ring's
 * motion to the compositor from `getPositionNow()` and `getPositionRate()`, read again whenever
 * `subscribeFrame` calls.
 */
export class WorkoutEngine {
  private run: WorkoutRun;
  private snapshot: WorkoutSnapshot;
  private readonly devices: RunDevices;
  private readonly log: Log;
  private readonly queued: RunEvent[] = [];
  private stepping = false;
  private stopFrames: Unsubscribe | null = null;
  // Replaced, never changed in place, so notifying walks them without copying them.
  private listeners: readonly Listener[] = [];
  private frameListeners: readonly Listener[] = [];

  constructor(private readonly deps: WorkoutEngineDeps) {
    const plan = planOf(deps);
    const voiceOn = readPref(deps.prefs, "isVoiceGuidanceOn");
    const timer = newTimer("get-ready", plan.leads[0].restSeconds, 0);
    this.run = { kind: "opening", plan, index: 0, timer, pass: 0, summary: NOTHING_DONE, activeSeconds: 0, notRecorded: false, voiceOn, soundOn: true };
    this.log = deps.log ?? (() => {});
    this.devices = new RunDevices(deps, this.log, (event) => this.dispatch(event), () => this.redraw());
    this.devices.cues.loadSettings(voiceOn, readPref(deps.prefs, "volume"));
    this.snapshot = { ...screenView(this.run), captions: this.devices.shownCaptions };
  }

  // ---- reading the state ----

  readonly subscribe = (listener: Listener): Unsubscribe => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  };

  readonly getSnapshot = (): WorkoutSnapshot => this.snapshot;

  /** Called whenever the phase position moves or stops: on every frame of a running phase, and when it starts or is held. */
  readonly subscribeFrame = (listener: Listener): Unsubscribe => {
    this.frameListeners = [...this.frameListeners, listener];
    return () => {
      this.frameListeners = this.frameListeners.filter((other) => other !== listener);
    };
  };

  /** Progress of the current phase, 0 to 1, as of its latest frame. */
  readonly getPosition = (): number => this.run.timer.position;

  /** The position at this instant, between frames too: below 0 before a start planned for later. */
  readonly getPositionNow = (): number => ringView(this.run, this.deps.frames.now()).position;

  /** How fast the position moves, per millisecond of the frame clock: 0 while it stands. */
  readonly getPositionRate = (): number => ringView(this.run, this.deps.frames.now()).rate;

  // ---- the person's controls ----

  /** Runs once, when the screen opens. */
  start(): void {
    this.dispatch({ type: "open" });
  }

  togglePlayPause(): void {
    this.dispatch({ type: this.snapshot.isPlaying ? "pause" : "play" });
  }

  goToNextExercise(): void {
    this.dispatch({ type: "next" });
  }

  goToPreviousExercise(): void {
    this.dispatch({ type: "previous" });
  }

  pressLockScreen(action: MediaSessionAction): void {
    this.dispatch({ type: "lock-screen", action });
  }

  /** Holds the run while the how-to page of the current entry is shown, then carries on as before. */
  openHowTo(): void {
    if (!canOpenHowTo(this.run)) return;
    const closed = this.deps.hooks.openHowTo(this.run.plan.entries[this.run.index]);
    if (!closed) return;
    this.dispatch({ type: "how-to-opened" });
    closed.then(
      () => this.dispatch({ type: "how-to-closed" }),
      (error: unknown) => this.log("the how-to page failed", error),
    );
  }

  toggleVoice(): void {
    this.dispatch({ type: "switch-voice" });
  }

  toggleSound(): void {
    this.dispatch({ type: "switch-sound" });
  }

  dismissNotRecorded(): void {
    this.dispatch({ type: "dismiss-notice" });
  }

  /**
   * The back control and the system back. During the start overlay the run ends at once; once it
   * is under way, it holds and asks first; asked, back is Keep going. A finished run shows its
   * summary without waiting for the end of "Workout completed.", and on the summary back is Done.
   */
  goBack(): void {
    this.dispatch({ type: "back" });
  }

  keepGoing(): void {
    this.dispatch({ type: "keep-going" });
  }

  /** Answers "End workout?" with End workout: the summary of what ran, or with nothing recorded the screen closes. */
  endWorkout(): void {
    this.dispatch({ type: "end-workout" });
  }

  /** The summary's Done: the after-workout hook, then the screen closes. */
  done(): void {
    this.dispatch({ type: "done" });
  }

  /** The summary's Do it again: the after-workout hook, then the same list from its first entry. */
  doItAgain(): void {
    this.dispatch({ type: "again" });
  }

  /** Ends the run: nothing more is spoken, played, vibrated, started or drawn. */
  dispose(): void {
    this.dispatch({ type: "close" });
  }

  // ---- the interpreter ----

  /** Events that come while a step's effects run wait their turn, so each step sees the run its predecessor left. */
  private dispatch(event: RunEvent): void {
    this.queued.push(event);
    if (this.stepping) return;
    this.stepping = true;
    try {
      for (let next = this.queued.shift(); next; next = this.queued.shift()) this.apply(next);
    } finally {
      this.stepping = false;
    }
  }

  private apply(event: RunEvent): void {
    const before = this.run;
    const { run, effects } = step(before, event, this.deps.frames.now());
    this.run = run;
    for (const effect of effects) this.devices.perform(effect);
    if (run === before) return;
    if (mayDrawOtherwise(before, run)) this.redraw();
    this.followFrames();
    if (run.timer !== before.timer || run.kind !== before.kind) this.notifyFrame();
  }

  /** Frames come in while, and only while, a phase clock runs. */
  private followFrames(): void {
    const wanted = this.run.kind === "running";
    if (wanted && !this.stopFrames) this.stopFrames = this.deps.frames.subscribe(this.onFrame);
    if (!wanted && this.stopFrames) {
      this.stopFrames();
      this.stopFrames = null;
    }
  }

  private readonly onFrame = (timestampMs: number): void => {
    const earliestMs = this.run.timer.originMs === null ? this.devices.earliestStartMs(timestampMs) : timestampMs;
    this.dispatch({ type: "frame", atMs: timestampMs, earliestMs });
  };

  private redraw(): void {
    if (this.run.kind === "closed") return;
    const screen = screenView(this.run);
    const captions = this.devices.shownCaptions;
    if (captions === this.snapshot.captions && sameView(this.snapshot, screen)) return;
    this.snapshot = { ...screen, captions };
    for (const listener of this.listeners) listener();
  }

  private notifyFrame(): void {
    if (this.run.kind === "closed") return;
    for (const listener of this.frameListeners) listener();
  }
}

/** False on a frame that only moved the running clock within a second: the hot path draws nothing. */
function mayDrawOtherwise(before: WorkoutRun, after: WorkoutRun): boolean {
  if (before.kind !== "running" || after.kind !== "running") return true;
  const [was, is] = [before.timer, after.timer];
  return was.elapsed !== is.elapsed || was.phase !== is.phase || before.index !== after.index || before.summary !== after.summary || before.notRecorded !== after.notRecorded || before.voiceOn !== after.voiceOn || before.soundOn !== after.soundOn;
}

/** The how-to page opens over a run under way or just finished, not over the overlay, a question or the summary. */
function canOpenHowTo(run: WorkoutRun): boolean {
  return ["ready", "running", "announcing", "stalled", "paused", "resuming", "finishing"].includes(run.kind);
}
