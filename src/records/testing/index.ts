// Shared by the record tests: a box store on an in-memory directory, with a clock set to a local time.
import { BoxStore } from "../../boxstore";
import { MemoryDirectory } from "../../platform/fake/MemoryDirectory";
import { ManualTime } from "../../platform/fake/ManualTime";
import type { Clock, Log } from "../../platform/ports";
import type { CustomWorkout } from "../CustomWorkoutRecords";
import { CustomWorkoutsClass } from "../CustomWorkoutsClass";
import { registerHistoryCodecs } from "../registerHistoryCodecs";
import { registerRecordCodecs } from "../registerRecordCodecs";

export class SettableClock implements Clock {
  constructor(
    public epochMs: number,
    public offsetMinutes = 0,
  ) {}
  now(): number {
    return this.epochMs;
  }
  utcOffsetMinutes(): number {
    return this.offsetMinutes;
  }
  timeZone(): string {
    return "UTC";
  }
}

/** The instant at which a clock `offsetMinutes` east of UTC shows this local date and time. */
export function localInstant(text: string, offsetMinutes = 0): number {
  return Date.parse(`${text}Z`) - offsetMinutes * 60_000;
}

/** Keeps each line's message only, so the record tests can compare whole lines. */
export class RecordingLog implements Log {
  readonly lines: string[] = [];
  info(message: string): void {
    this.lines.push(message);
  }
  error(message: string): void {
    this.lines.push(message);
  }
}

export function recordStore(directory = new MemoryDirectory(), log: Log = new RecordingLog()): BoxStore {
  const store = new BoxStore(directory, log, new ManualTime().clock);
  registerRecordCodecs(store);
  registerHistoryCodecs(store);
  return store;
}

export { rejectionOf } from "../../boxstore/testing";

/** A listed workout as the three-exercise kind, failing the test for the other kind. */
export function threeExercise(workout: CustomWorkout): CustomWorkoutsClass {
  if (!(workout instanceof CustomWorkoutsClass)) throw new TypeError(`"${workout.name ?? ""}" is not a three-exercise workout`);
  return workout;
}
