/*
 * Draws small lists as arrays of labels, with "ad" where the placement functions ask for one, and
 * compares them whole, which shows both position and number of ads.
 */
import { describe, expect, it } from "vitest";
import { hasAdCardBefore, hasNativeStripAfter } from "./adPlacement";

/** The home list as drawn: "ad" before the cards that get one. */
const homeList = (plans: number) => Array.from({ length: plans }, (_, i) => (hasAdCardBefore(i) ? ["ad", `${i}`] : [`${i}`])).flat();
/** A list of rows with the native strips after them. */
const rowList = (rows: number) => Array.from({ length: rows }, (_, i) => (hasNativeStripAfter(i) ? [`${i}`, "ad"] : [`${i}`])).flat();

describe("ad placement", () => {
  // Position 0 is a multiple of three too but is excluded, so no list opens with an ad.
  it.each([
    [0, []],
    [4, ["0", "1", "2", "ad", "3"]],
    [7, ["0", "1", "2", "ad", "3", "4", "5", "ad", "6"]],
    [10, ["0", "1", "2", "ad", "3", "4", "5", "ad", "6", "7", "8", "ad", "9"]],
  ])("puts an ad card before home cards 3, 6, 9 (%i plans)", (plans, drawn) => {
    expect(homeList(plans)).toEqual(drawn);
  });

  // Nine rows end in a strip because (8 + 1) % 3 is 0, even with no row after it.
  it.each([
    [2, ["0", "1"]],
    [7, ["0", "1", "2", "ad", "3", "4", "5", "ad", "6"]],
    [8, ["0", "1", "2", "ad", "3", "4", "5", "ad", "6", "7"]],
    [9, ["0", "1", "2", "ad", "3", "4", "5", "ad", "6", "7", "8", "ad"]],
  ])("puts a strip after every third row (%i rows)", (rows, drawn) => {
    expect(rowList(rows)).toEqual(drawn);
  });
});
