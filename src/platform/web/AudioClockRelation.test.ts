/*
 * Feeds scripted clock readings to an AudioClockRelation and compares the offset it returns after
 * each one. The cases cover small jitter, short and lasting jumps, and a reset.
 */
import { describe, expect, it } from "vitest";
import { AudioClockRelation } from "./AudioClockRelation";

/**
 * Call offsets once per relation: it takes one reading per call to offset, and a drained queue
 * yields NaN.
 */
function relationOver(readings: number[]): { relation: AudioClockRelation; offsets: () => number[] } {
  const queue = [...readings];
  const relation = new AudioClockRelation(() => queue.shift() ?? Number.NaN);
  return { relation, offsets: () => readings.map(() => relation.offset()) };
}

describe("AudioClockRelation", () => {
  // In the drift row the second to sixth readings stray over 0.05 s from 10, so the sixth, the
  // fifth stray, moves the offset to 10.062.
  it.each([
    ["keeps the first reading through the output's 10-20 ms steps", [10, 10.01, 9.99, 10.02, 10], [10, 10, 10, 10, 10]],
    ["ignores readings that lag 30 ms on a busy machine", [10, 10.03, 10.03, 10.03, 10.03, 10.03, 10.03], [10, 10, 10, 10, 10, 10, 10]],
    ["ignores a few readings that jump 60 ms", [10, 10.06, 10.06, 10.001, 10], [10, 10, 10, 10, 10]],
    ["follows drift once five readings in a row agree it is real", [10, 10.06, 10.061, 10.062, 10.062, 10.062, 10.062], [10, 10, 10, 10, 10, 10.062, 10.062]],
    ["starts counting again after a reading back within the limit", [10, 10.06, 10.06, 10.06, 10.06, 10.002, 10.06, 10.06], [10, 10, 10, 10, 10, 10, 10, 10]],
  ])("%s", (_rule, readings, expected) => {
    const { offsets } = relationOver(readings);
    expect(offsets().map((offset) => Math.round(offset * 1000) / 1000)).toEqual(expected);
  });

  it("takes the next reading as it is after a reset", () => {
    const { relation } = relationOver([10, 10.2]);
    expect(relation.offset()).toBe(10);
    relation.reset();
    expect(relation.offset()).toBe(10.2);
  });
});
