/*
 * Pins holdLeft to the range from zero to the whole hold, whatever the reading.
 */
import { describe, expect, it } from "vitest";
import { holdLeft } from "./splashHold";

describe("holdLeft", () => {
  it.each([
    { since: null, left: 1000, why: "an unknown paint leaves the whole hold" },
    { since: 0, left: 1000, why: "painted just now" },
    { since: 260, left: 740, why: "start-up took 260 ms of the hold" },
    { since: 1000, left: 0, why: "the hold has just passed" },
    { since: 4000, left: 0, why: "a slow start never waits more" },
    { since: -50, left: 1000, why: "a paint stamped after now never lengthens the hold" },
    { since: Number.NaN, left: 1000, why: "a broken reading leaves the whole hold" },
  ])("$why", ({ since, left }) => {
    // With 260 the result is 1000 - 260 = 740; with -50 the difference would be 1050, so the upper
    // bound cuts it to 1000.
    expect(holdLeft(1000, since)).toBe(left);
  });
});
