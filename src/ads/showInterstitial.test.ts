/*
 * Runs showInterstitial against a fake ad network and a clock moved by hand, so a load, a failure
 * and the one-second wait all happen on demand. setUp puts the dialog and the workout start into
 * one log, each entry stamped with the elapsed milliseconds, which lets a single comparison check
 * both order and timing. The network's own call list is compared separately, to show which ads
 * were loaded, shown and disposed.
 */
import { describe, expect, it } from "vitest";
import { FakeAdsSdk } from "../platform/fake/FakeAdsSdk";
import { ManualTime } from "../platform/fake/ManualTime";
import { showInterstitial } from "./showInterstitial";

// Lets the promise callbacks of the fake network run.
const settle = async () => {
  // Each await gives up one microtask turn. Five let the load's answer and the callbacks chained
  // on it run while the clock stands still, so timers stay pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

type Outcome = "dismissed" | "fails to load" | "fails to show";

/** The step as the plan page and the custom workouts tab run it before a workout. */
function setUp(outcome: Outcome, displayAds = true, dialogOnlyWhileWaiting = false) {
  const sdk = new FakeAdsSdk();
  if (outcome === "fails to load") sdk.failLoad.add("interstitial");
  if (outcome === "fails to show") sdk.failShow.add("interstitial");
  const time = new ManualTime();
  const log: string[] = [];
  // Read afresh at each isActive call, so leave() takes effect in the middle of a run.
  let active = true;
  const run = () =>
    showInterstitial({
      displayAds,
      sdk,
      unitId: "unit-full",
      timers: time.timers,
      dialogOnlyWhileWaiting,
      openLoadingDialog: () => {
        log.push(`${time.elapsed} dialog open`);
        return () => log.push(`${time.elapsed} dialog closed`);
      },
      proceed: () => log.push(`${time.elapsed} workout starts`),
      isActive: () => active,
    });
  return { sdk, time, log, run, leave: () => (active = false) };
}

describe("showInterstitial", () => {
  // Each row holds the outcome, the expected log and the expected network calls. A failed load has
  // no show or dispose, since there never was an ad.
  it.each<[Outcome, string[], string[]]>([
    ["dismissed", ["0 dialog open", "0 dialog closed", "0 workout starts"], ["load interstitial unit-full", "show interstitial", "dispose interstitial"]],
    ["fails to show", ["0 dialog open", "0 dialog closed", "0 workout starts"], ["load interstitial unit-full", "show interstitial", "dispose interstitial"]],
    ["fails to load", ["0 dialog open", "1000 dialog closed", "1000 workout starts"], ["load interstitial unit-full"]],
  ])("goes on when the ad %s, the dialog closed first", async (outcome, log, calls) => {
    const fake = setUp(outcome);
    fake.run();
    await settle();
    // One millisecond short of the wait: after a failed load the dialog must still be open, while
    // the other outcomes finished at 0.
    fake.time.advance(999);
    expect(fake.log.at(-1)).toBe(outcome === "fails to load" ? "0 dialog open" : "0 workout starts");
    await fake.time.advanceAsync(1);
    expect(fake.log).toEqual(log);
    expect(fake.sdk.calls).toEqual(calls);
  });

  it("goes on at once, with no dialog and no ad, where the build shows no ads", async () => {
    const { sdk, log, run } = setUp("dismissed", false);
    run();
    await settle();
    expect(log).toEqual(["0 workout starts"]);
    expect(sdk.calls).toEqual([]);
  });

  it("shows nothing and goes nowhere for a screen that has gone while the ad loaded", async () => {
    const { sdk, log, run, leave } = setUp("dismissed");
    // Holds the answer back until release(), so that leave() falls between the request and the
    // ad's arrival.
    sdk.holdLoads = true;
    run();
    leave();
    sdk.release();
    await settle();
    expect(log).toEqual(["0 dialog open", "0 dialog closed"]);
    expect(sdk.calls).toEqual(["load interstitial unit-full", "dispose interstitial"]);
  });

  it("closes the dialog but goes nowhere for a screen that has gone during the wait after a failed load", async () => {
    const { time, log, run, leave } = setUp("fails to load");
    run();
    await settle();
    // The failure is already handled and its timer set; isActive is asked only when that timer
    // fires, after the dialog has closed.
    leave();
    await time.advanceAsync(1000);
    expect(log).toEqual(["0 dialog open", "1000 dialog closed"]);
  });

  describe("with the dialog only while the ad is awaited, as before a workout", () => {
    // The answer's callback runs before the queued check that would open a dialog. Only the failed
    // load opens one, from its own handler.
    it.each<[Outcome, string[]]>([
      ["dismissed", ["0 workout starts"]],
      ["fails to show", ["0 workout starts"]],
      // The second's wait after a failed load is never spent on a bare page.
      ["fails to load", ["0 dialog open", "1000 dialog closed", "1000 workout starts"]],
    ])("opens no dialog for an ad the network answers for at once: %s", async (outcome, log) => {
      const fake = setUp(outcome, true, true);
      fake.run();
      await settle();
      await fake.time.advanceAsync(1000);
      expect(fake.log).toEqual(log);
    });

    it("shows the dialog while the ad loads and closes it before the ad", async () => {
      const { sdk, log, run } = setUp("dismissed", true, true);
      sdk.holdLoads = true;
      run();
      // With the load held, the queued check finds no answer and opens the dialog.
      await settle();
      expect(log).toEqual(["0 dialog open"]);
      sdk.release();
      await settle();
      expect(log).toEqual(["0 dialog open", "0 dialog closed", "0 workout starts"]);
    });
  });
});
