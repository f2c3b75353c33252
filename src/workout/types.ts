import type { AudioPlayer, FrameSource, PreferenceStore, TextToSpeech, Timers, Vibrator, WakeLock } from "../platform/ports";

/**
 * What a workout runs: a catalogue exercise or a custom workout entry. Only these fields are read;
 * `time` must hold whole seconds in decimal digits, `calories` is handed to the progress record as is.
 */
export interface WorkoutEntry {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly image?: string | null;
  readonly time?: string | null;
  readonly calories?: string | null;
}

export type WorkoutPhase = "get-ready" | "exercise";

/**
 * Where a run stands as a whole: its phases, pauses and resumes all happen while it is "running";
 * the others are the ways out.
 */
export type WorkoutStageKind = "running" | "asking-to-end" | "finishing" | "summary" | "leaving" | "closed";

/** One spoken prompt as text; the id grows with each prompt of the run. */
export interface WorkoutCaption {
  readonly id: number;
  readonly text: string;
}

/** The texts the engine speaks or hands to a dialog, looked up in the UI text table by the caller. */
export interface WorkoutTexts {
  /** The language tag the texts are in, which the voice speaks: "en-US", "de-DE". */
  readonly language: string;
  /** Says which exercise comes next, by its name. */
  GET_READY_NEXT_IS(name: string): string;
  /** Starts the exercise of that name. */
  BEGIN(name: string): string;
  readonly START_SMALL: string;
  readonly HALF_COMPLETED: string;
  readonly RESUMING: string;
  readonly WORKOUT_COMPLETED: string;
  /** Shown once when the speech engine has not answered its set-up in time. */
  readonly VOICE_UNAVAILABLE: string;
}

/**
 * What one pass through the list achieved: the exercises that ran to their end, less any the
 * progress records refused. A restart begins a new one.
 */
export interface WorkoutSummary {
  readonly exercises: number;
  /** Seconds of those exercises. */
  readonly seconds: number;
  readonly calories: number;
}

/** Where a completed exercise goes: the hourly progress records. Not awaited by the engine. */
export interface ProgressRecorder {
  addData(calories: string, time: string): Promise<void>;
}

/** What the engine needs from the screen that hosts it. */
export interface WorkoutScreenHooks {
  /** Leave the workout screen (the engine has already disposed itself). */
  close(): void;
  /**
   * Open the how-to page of the entry; resolves when it has been closed. Returns null, showing
   * nothing, when the entry has no how-to page.
   */
  openHowTo(entry: WorkoutEntry): Promise<void> | null;
}

export interface WorkoutEngineDeps {
  /** The entries to run, in order; not empty. */
  exerciseList: readonly WorkoutEntry[];
  /** Seconds of every get-ready phase; 10 when absent. */
  intervalSeconds?: number;
  frames: FrameSource;
  timers: Timers;
  /** This run's own text-to-speech engine. */
  tts: TextToSpeech;
  /** This run's own audio player; stopped and released when the run ends. */
  audio: AudioPlayer;
  vibrator: Vibrator;
  wakeLock: WakeLock;
  prefs: PreferenceStore;
  progress: ProgressRecorder;
  texts: WorkoutTexts;
  hooks: WorkoutScreenHooks;
  /**
   * What stands between the summary and its choice (a review check, an ad): resolves when the run
   * may close ("close") or start again ("again"). Nothing should be shown once `isActive` is false.
   */
  afterWorkout(then: "close" | "again", isActive: () => boolean): Promise<void>;
  /** Diagnostic lines; none are kept when absent. */
  log?(message: string, error?: unknown): void;
}

/**
 * Everything the workout screen draws, apart from the ring's position and rate. A new object
 * whenever one of these changes.
 */
export interface WorkoutSnapshot {
  readonly entries: readonly WorkoutEntry[];
  readonly currentIndex: number;
  readonly currentEntry: WorkoutEntry;
  /** The entry named by the "Next :" line: the current one while getting ready, else the one after it. */
  readonly nextLineEntry: WorkoutEntry;
  readonly phase: WorkoutPhase;
  readonly intervalSeconds: number;
  /** The current entry's exercise time in seconds. */
  readonly exerciseSeconds: number;
  /** Whole seconds elapsed in the current phase. */
  readonly elapsedSeconds: number;
  /** Seconds left of the get-ready phase, as shown in the circle. */
  readonly getReadyCount: number;
  /** Exercise time left, as minutes and seconds ("01:30"). */
  readonly exerciseTimeText: string;
  /** Selects the "Pause" (true) or "Play" (false) label; the demonstration moves while true. */
  readonly isPlaying: boolean;
  /** The picture is covered as paused: held by the person (paused, asked, behind the how-to page), not finished. */
  readonly pausedLook: boolean;
  /** The start overlay is shown while this is 1 or more. */
  readonly startCountdown: number;
  /** Shown in the circle instead of the time while not 0. */
  readonly resumeCountdown: number;
  readonly voiceOn: boolean;
  readonly soundOn: boolean;
  /** Running (phases, pauses), asking "End workout?", or on the way out after the last exercise. */
  readonly stage: WorkoutStageKind;
  /** The figures of this pass so far; the summary page shows them. */
  readonly summary: WorkoutSummary;
  /** The last exercise ran out; false while it has not, and when the workout was ended early or skipped to its end. */
  readonly ranToEnd: boolean;
  /** Whole seconds the phase clock ran in this pass's get-ready and exercise phases: the start overlay, pauses and resume countdowns left out. */
  readonly activeSeconds: number;
  /** The latest spoken prompts, oldest first: what the voice says, also for those who cannot hear it. */
  readonly captions: readonly WorkoutCaption[];
  /** An exercise of this run could not be recorded and the user has not dismissed the notice yet. */
  readonly notRecorded: boolean;
}
