/*
 * Checks the chart's coordinates and the SVG paths built from them. The path tests read the x,y
 * pairs back out of the path text with `points` and compare them with `hourX` and `valueY`, so
 * they follow the geometry constants instead of fixed pixels. The remaining tests check
 * interpolation and easing on plain numbers.
 */
import { describe, expect, it } from "vitest";
import { areaPath, COLUMN_SIDE, COLUMN_WIDTH, easeIn, hourX, linePath, SCROLL_STEP, STRIP_WIDTH, valuesBetween, valueY } from "./chartGeometry";

const flat = Array<number>(24).fill(0);
/** Whether a path passes through a point, to the path's own rounding. */
const passesThrough = (path: number[][], [x, y]: number[]) => path.some(([px, py]) => Math.abs(px - x) < 0.001 && Math.abs(py - y) < 0.001);
/** Every x,y pair of a path's commands. */
function points(path: string): number[][] {
  // A curve command carries two control points before its end point, so control points land in the
  // result as well.
  return [...path.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((match) => [Number(match[1]), Number(match[2])]);
}

describe("chart geometry", () => {
  it("centres every hour's point over its tap column", () => {
    for (const hour of [0, 9, 23]) {
      // Chart points and tap columns share a pitch of 1500 / 23 ≈ 65.2, so the gap stays at about
      // 2.6: column 0 centres at 32.6 while `hourX(0)` is 30.
      const columnCentre = COLUMN_SIDE + hour * (COLUMN_WIDTH + 2 * COLUMN_SIDE) + COLUMN_WIDTH / 2;
      expect(Math.abs(hourX(hour) - columnCentre)).toBeLessThan(3);
    }
    expect(STRIP_WIDTH).toBeGreaterThanOrEqual(hourX(23) + 30);
    expect(SCROLL_STEP).toBe(52);
  });

  it("lays the line of a day without activity on the x axis, from the first hour to the last", () => {
    const line = points(linePath(flat));
    expect(passesThrough([line[0]], [hourX(0), valueY(0)])).toBe(true);
    expect(passesThrough([line.at(-1) ?? []], [hourX(23), valueY(0)])).toBe(true);
    expect(line.every(([, y]) => y === valueY(0))).toBe(true);
  });

  it("passes through each hour's value without overshooting between them", () => {
    const values = [...flat];
    values[9] = 72;
    values[18] = 180;
    const line = points(linePath(values));
    expect(passesThrough(line, [hourX(18), valueY(180)])).toBe(true);
    expect(passesThrough(line, [hourX(9), valueY(72)])).toBe(true);
    // y grows downwards, so the smallest y is the peak: 16.8 for 180, against 168 for 0. Bounding
    // the control points bounds the curve too, since a Bézier curve stays within their hull.
    expect(Math.min(...line.map(([, y]) => y))).toBeGreaterThanOrEqual(valueY(180) - 0.001);
    expect(Math.max(...line.map(([, y]) => y))).toBeLessThanOrEqual(valueY(0) + 0.001);
  });

  it("closes the area along the x axis", () => {
    const values = [...flat];
    values[5] = 100;
    const edge = points(areaPath(values));
    expect(passesThrough(edge, [hourX(23), valueY(0)])).toBe(true);
    expect(passesThrough(edge, [hourX(0), valueY(0)])).toBe(true);
    expect(areaPath(values).endsWith("Z")).toBe(true);
  });

  it("moves each value in a straight line between two shapes", () => {
    expect(valuesBetween([0, 100, 50], [100, 0, 50], 0.25)).toEqual([25, 75, 50]);
    expect(valuesBetween([0, 100], [180, 0], 1)).toEqual([180, 0]);
  });

  it("eases in: slow at first, whole at the end", () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(0.5)).toBeLessThan(0.5);
    expect(easeIn(1)).toBe(1);
  });
});
