import { parseWholeNumber, type WholeNumber } from "../numbers";
import type { Clock } from "../platform/ports";
import { FinishedWorkoutClass, type WorkoutKind } from "./FinishedWorkoutClass";
import { localDateTimeText } from "./localDateTimeText";

/** Where each completed exercise of a run goes first: the hourly progress records. */
export interface ExerciseRecorder {
  addData(calories: string, time: string): Promise<void>;
}

/** Where a finished workout is kept. */
export interface FinishedWorkoutKeeper {
  addData(workout: FinishedWorkoutClass): Promise<void>;
}

export interface WorkoutIdentity {
  name: string;
  kind: WorkoutKind;
  /** Exercise seconds of the whole run as planned, every round: what "half of it done" is measured against. */
  plannedSeconds?: number;
}

interface Done {
  calories: WholeNumber;
  seconds: WholeNumber;
}

interface Run {
  startMs: number;
  /** One per exercise handed on; null once its record failed. */
  exercises: Promise<Done | null>[];
}

/**
 * Counts the exercises of one workout screen's runs that were recorded, and keeps a finished
 * workout each time a run ends (its last exercise done, or the screen left) with at least one of
 * them. A run after a restart starts a new count. Exercises whose record failed do not count.
 */
export class WorkoutTally implements ExerciseRecorder {
  private run: Run;

  constructor(
    private readonly recorder: ExerciseRecorder,
    private readonly keeper: FinishedWorkoutKeeper,
    private readonly clock: Clock,
    private readonly workout: WorkoutIdentity,
  ) {
    this.run = { startMs: clock.now(), exercises: [] };
  }

  readonly addData = (calories: string, time: string): Promise<void> => {
    const recorded = this.recorder.addData(calories, time);
    this.run.exercises.push(
      recorded.then(
        () => ({ calories: parseWholeNumber(calories) ?? 0, seconds: parseWholeNumber(time) ?? 0 }),
        () => null,
      ),
    );
    return recorded;
  };

  /**
   * Ends the current run: once its records have settled, keeps it as a finished workout when one
   * of them was recorded, and completes with what was kept (null for none). A next run starts now.
   * `ranToEnd` says whether its last exercise ran to its end (null: not told); the record keeps
   * what ran either way, and whether it counts toward the week is read from it.
   */
  async end(ranToEnd: boolean | null = null): Promise<FinishedWorkoutClass | null> {
    const run = this.run;
    const endMs = this.clock.now();
    this.run = { startMs: endMs, exercises: [] };
    const done = (await Promise.all(run.exercises)).filter((exercise) => exercise !== null);
    if (done.length === 0) return null;
    const finished = new FinishedWorkoutClass(
      localDateTimeText(this.clock, run.startMs),
      localDateTimeText(this.clock, endMs),
      this.workout.name,
      this.workout.kind,
      String(done.length),
      String(done.reduce((sum, exercise) => sum + exercise.calories, 0)),
      String(done.reduce((sum, exercise) => sum + exercise.seconds, 0)),
      this.workout.plannedSeconds === undefined ? null : String(this.workout.plannedSeconds),
      ranToEnd === null ? null : ranToEnd ? "1" : "0",
    );
    await this.keeper.addData(finished);
    return finished;
  }
}
