import type { ShapeStep, WorkoutShape } from "./WorkoutShape";

export type SequencePart = "warm-up" | "round" | "cool-down";

/** One step as it comes in the run, with the rest that comes before it. */
export interface SequencedStep {
  readonly step: ShapeStep;
  readonly part: SequencePart;
  /** 1 to `rounds` for a step of a round; 0 in the warm-up and cool-down. */
  readonly round: number;
  /** Seconds of the get-ready phase before this step; 0 for none. */
  readonly restBefore: number;
  /** This step opens a round after the first: its rest is the rest between rounds. */
  readonly startsRound: boolean;
}

/**
 * Every step in the order it runs: the warm-up, each round, the cool-down. Every step rests the
 * rest between steps before it, but the first of each later round, which rests the rest between
 * rounds.
 */
export function shapeSequence(shape: WorkoutShape): SequencedStep[] {
  const sequence: SequencedStep[] = [];
  const once = (steps: readonly ShapeStep[], part: SequencePart) => {
    for (const step of steps) sequence.push({ step, part, round: 0, restBefore: shape.restSeconds, startsRound: false });
  };
  once(shape.warmUp, "warm-up");
  for (let round = 1; round <= shape.rounds; round++) {
    shape.steps.forEach((step, i) => {
      const startsRound = round > 1 && i === 0;
      sequence.push({ step, part: "round", round, restBefore: startsRound ? shape.roundRestSeconds : shape.restSeconds, startsRound });
    });
  }
  once(shape.coolDown, "cool-down");
  return sequence;
}
