/*
 * Checks how lists of switch words become the two sets of failing ad kinds.
 */
import { describe, expect, it } from "vitest";
import { parseTestAdSwitches } from "./testAdSwitches";

describe("parseTestAdSwitches", () => {
  // In the last row "banner" is no known kind, "fails" is not "fail", and a bare kind lacks its
  // ending.
  it.each([
    [[""], [], []],
    [["interstitial-fail-show"], [], ["interstitial"]],
    [["app-open-fail-load, native-fail-load", "interstitial-fail-show"], ["app-open", "native"], ["interstitial"]],
    [["banner-fail-load,interstitial-fails-show,interstitial"], [], []],
  ])("reads %j as failing loads %j and shows %j", (lists, failLoad, failShow) => {
    const switches = parseTestAdSwitches(...lists);
    expect([[...switches.failLoad], [...switches.failShow]]).toEqual([failLoad, failShow]);
  });
});
