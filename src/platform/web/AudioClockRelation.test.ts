import { describe, expect, it } from "vitest";
import { AudioClockRelation } from "./AudioClockRelation";

function relationOver(readings: number[]): { relation: AudioClockRelation; offsets: () => number[] } {
  const queue = [...readings];
  const relation = new AudioClockRelation(() => queue.shift() ?? Number.NaN);
  return { relation, offsets: () => readings.map(() => relation.offset()) };
}

describe("AudioClockRelation", () => {
  it.each([
    ["keeps the first reading through jitter within a few ms", [10, 10.004, 9.997, 10.003], [10, 10, 10, 10]],
    ["ignores one reading that jumps 28 ms", [10, 10.028, 10.001, 10], [10, 10, 10, 10]],
    ["follows drift once three readings in a row agree it is real", [10, 10.01, 10.011, 10.012, 10.012], [10, 10, 10, 10.012, 10.012]],
    ["starts counting again after a reading back within the limit", [10, 10.01, 10.01, 10.002, 10.01, 10.01], [10, 10, 10, 10, 10, 10]],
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
