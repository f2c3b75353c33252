/*
 * Checks the heap against plain filtering and sorting, on random due instants and checkpoints.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DueQueue } from "./DueQueue";

describe("DueQueue", () => {
  it("hands out exactly the entries due by each instant, earliest first", () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 1000 }), { maxLength: 200 }), fc.array(fc.integer({ min: 0, max: 1000 }), { maxLength: 10 }), (dues, checkpoints) => {
        const queue = new DueQueue();
        dues.forEach((due, index) => queue.push(`k${index}`, due));
        const popped: number[] = [];
        // Ascending checkpoints keep the pops sorted overall: with 5 then 9, dues up to 5 come out
        // before those from 6 to 9.
        for (const now of [...checkpoints].sort((a, b) => a - b)) {
          for (let entry = queue.popDue(now); entry; entry = queue.popDue(now)) popped.push(entry.dueMs);
          expect(queue.peekDueMs() ?? Infinity).toBeGreaterThan(now);
        }
        // Without checkpoints this is -1, below every due, so nothing may have been popped.
        const last = Math.max(-1, ...checkpoints);
        expect(popped).toEqual(dues.filter((due) => due <= last).sort((a, b) => a - b));
        expect(queue.size).toBe(dues.length - popped.length);
      }),
      { seed: 7, numRuns: 300 },
    );
  });
});
