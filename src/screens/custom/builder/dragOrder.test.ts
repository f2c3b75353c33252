/*
 * Checks the drag arithmetic on four equal rows: where a dragged row lands for a given offset, and
 * how far the others shift.
 */
import { describe, expect, it } from "vitest";
import { dropIndex, shiftOf } from "./dragOrder";

// Four rows 60 high with 8 between them: middles at 30, 98, 166, 234.
const ROWS = [0, 68, 136, 204].map((top) => ({ top, height: 60 }));

describe("dragging a row", () => {
  // Row 1's middle starts at 98: an offset of 60 brings it to 158, short of row 2's 166, while 69
  // brings it to 167, just past.
  it.each<[string, number, number, number]>([
    ["stays put until its middle passes a neighbour's", 1, 60, 1],
    ["lands past the row whose middle it passed going down", 1, 69, 2],
    ["lands past two rows going down", 0, 140, 2],
    ["lands first when dragged above the top", 2, -500, 0],
    ["lands last when dragged below the bottom", 0, 500, 3],
    ["lands one up when it passes the middle above", 3, -69, 2],
  ])("%s", (_rule, from, offset, to) => {
    expect(dropIndex(ROWS, from, offset)).toBe(to);
  });

  it("moves the rows between the start and the landing place aside by the dragged row's height", () => {
    // The 68 is a row's 60 plus the gap of 8.
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 0, 2, 68))).toEqual([0, -68, -68, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1, 68))).toEqual([0, 68, 68, 0]);
  });
});
