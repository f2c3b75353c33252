/*
 * Pins down the two pure functions behind the wheel: how an item fades and shrinks with distance,
 * and how a scroll offset becomes an item.
 */
import { describe, expect, it } from "vitest";
import { wheelItemLook, wheelPosition } from "./wheelLook";

describe("wheelItemLook", () => {
  it.each([
    [0, { fontSize: 35, opacity: 1 }],
    [1, { fontSize: 26, opacity: 0.8 }],
    [-2, { fontSize: 22, opacity: 0.6 }],
    [3, { fontSize: 18, opacity: 0.4 }],
    [4, { fontSize: 14, opacity: 0.2 }],
    [5, null],
    [-9, null],
  ])("draws an item %i items away as %j", (distance, look) => {
    const drawn = wheelItemLook(distance);
    // Opacity is compared at two decimals because 1 - 4 / 5 comes out slightly below 0.2 in
    // floating point.
    if (look === null) expect(drawn).toBeNull();
    else expect({ fontSize: drawn?.fontSize, opacity: Number(drawn?.opacity.toFixed(2)) }).toEqual(look);
  });
});

describe("wheelPosition", () => {
  // With 39-pixel items, item 17 sits at 663. An offset of 662.2 is 0.8 pixels away and snaps to
  // 17; 661.5 is 1.5 away, stays near 16.96 and floors to 16.
  it.each([
    ["rests on an item it is snapped to", 17 * 39, 39, { exact: 17, whole: 17, resting: true }],
    ["counts a sub-pixel offset as resting on the nearest item", 17 * 39 - 0.8, 39, { exact: 17, whole: 17, resting: true }],
    ["is between items a pixel and a half away from one", 17 * 39 - 1.5, 39, { exact: (17 * 39 - 1.5) / 39, whole: 16, resting: false }],
    ["is between items part of the way to the next", 17.5 * 40, 40, { exact: 17.5, whole: 17, resting: false }],
    ["stays on the first item when bounced above it", -30, 40, { exact: 0, whole: 0, resting: true }],
    ["stays on the last item when bounced below it", 120 * 40, 40, { exact: 99, whole: 99, resting: true }],
  ])("%s", (_rule, scrollTop, itemHeight, position) => {
    expect(wheelPosition(scrollTop, itemHeight, 100)).toEqual(position);
  });

  it("stops at the last item of a shorter wheel", () => {
    expect(wheelPosition(120 * 40, 40, 88)).toEqual({ exact: 87, whole: 87, resting: true });
  });
});
