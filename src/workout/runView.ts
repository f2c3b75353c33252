// What the screen and the ring draw of a run: pure functions of the run, and for the ring of the instant.
import { formatExerciseTime } from "./formatExerciseTime";
import { durationMs, positionAt } from "./PhaseTimer";
import type { WorkoutPhase, WorkoutSnapshot, WorkoutStageKind } from "./types";
import { activeSecondsOf, isPlaying, restBefore, resumeCountBefore, startCount, type WorkoutRun } from "./WorkoutRun";

/** The workout is over, its last exercise run out or ended early, and no restart has happened. */
export function hasFinished(screen: Pick<ScreenView, "stage">): boolean {
  return screen.stage === "finishing" || screen.stage === "summary" || screen.stage === "leaving";
}

/** Everything the screen draws but the captions, which come and go with the speech. */
export type ScreenView = Omit<WorkoutSnapshot, "captions">;

/** The phase position at an instant and how fast it moves, per millisecond: what the compositor turns the ring with. */
export interface RingView {
  readonly position: number;
  readonly rate: number;
}

function stageOf(run: WorkoutRun): WorkoutStageKind {
  switch (run.kind) {
    case "asking":
      return "asking-to-end";
    case "finishing":
    case "summary":
    case "leaving":
    case "closed":
      return run.kind;
    default:
      return "running";
  }
}

function resumeCountOf(run: WorkoutRun): number {
  switch (run.kind) {
    case "resuming":
      return resumeCountBefore(run.beat);
    case "paused":
    case "how-to":
    case "asking":
      return run.count;
    default:
      return 0;
  }
}

/** A get-ready of no seconds is never drawn: the exercise shows from the start. */
function phaseOf(run: WorkoutRun): WorkoutPhase {
  return run.timer.phase === "get-ready" && restBefore(run) !== 0 ? "get-ready" : "exercise";
}

export function screenView(run: WorkoutRun): ScreenView {
  const { entries, entrySeconds, leads } = run.plan;
  const { restSeconds, round, opensRound } = leads[run.index];
  const phase = phaseOf(run);
  const current = entries[run.index];
  const elapsedSeconds = run.timer.elapsed;
  return {
    entries,
    currentIndex: run.index,
    currentEntry: current,
    nextLineEntry: phase === "get-ready" ? current : entries[(run.index + 1) % entries.length],
    phase,
    intervalSeconds: restSeconds,
    round,
    roundRestTitle: opensRound && round && phase === "get-ready" ? run.plan.texts.ROUND_OF(round.round, round.of) : null,
    exerciseSeconds: entrySeconds[run.index],
    elapsedSeconds,
    getReadyCount: restSeconds - elapsedSeconds,
    exerciseTimeText: formatExerciseTime(entrySeconds[run.index] - elapsedSeconds),
    isPlaying: isPlaying(run),
    pausedLook: !isPlaying(run) && (run.kind === "paused" || run.kind === "asking" || run.kind === "how-to"),
    startCountdown: startCount(run),
    resumeCountdown: resumeCountOf(run),
    voiceOn: run.voiceOn,
    soundOn: run.soundOn,
    stage: stageOf(run),
    summary: run.summary,
    ranToEnd: ranToEnd(run),
    activeSeconds: activeSecondsOf(run),
    notRecorded: run.notRecorded,
  };
}

function ranToEnd(run: WorkoutRun): boolean {
  if (run.kind === "finishing") return true;
  return run.kind === "summary" || run.kind === "leaving" ? run.ranToEnd : false;
}

/** Only a running clock moves; before a start planned for later its position is below 0. */
export function ringView(run: WorkoutRun, nowMs: number): RingView {
  const duration = durationMs(run.timer);
  if (run.kind !== "running" || duration <= 0) return { position: run.timer.position, rate: 0 };
  return { position: positionAt(run.timer, nowMs), rate: 1 / duration };
}
