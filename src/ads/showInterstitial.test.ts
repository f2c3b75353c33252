import { describe, expect, it } from "vitest";
import { FakeAdsSdk } from "../platform/fake/FakeAdsSdk";
import { ManualTime } from "../platform/fake/ManualTime";
import { showInterstitial, type InterstitialStep } from "./showInterstitial";

// Lets the promise callbacks of the fake network run.
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp(options: Partial<InterstitialStep> = {}) {
  const sdk = new FakeAdsSdk();
  const time = new ManualTime();
  const log: string[] = [];
  let active = true;
  const run = () =>
    showInterstitial({
      sdk,
      unitId: "unit-full",
      timers: time.timers,
      openLoadingDialog: () => {
        log.push(`${time.elapsed} dialog open`);
        return () => log.push(`${time.elapsed} dialog closed`);
      },
      proceed: () => log.push(`${time.elapsed} proceed`),
      onLoadFailure: "proceed",
      isActive: () => active,
      ...options,
    });
  return { sdk, time, log, run, leave: () => (active = false) };
}

describe("showInterstitial", () => {
  it("closes the dialog, shows the ad and goes on once it is dismissed", async () => {
    const { sdk, log, run } = setUp();
    run();
    await settle();
    expect(log).toEqual(["0 dialog open", "0 dialog closed", "0 proceed"]);
    expect(sdk.calls).toEqual(["load interstitial unit-full", "show interstitial", "dispose interstitial"]);
  });

  it("goes on a second later, with the dialog closed, when no ad loads", async () => {
    const { sdk, time, log, run } = setUp();
    sdk.failLoad.add("interstitial");
    run();
    await settle();
    time.advance(999);
    expect(log).toEqual(["0 dialog open"]);
    time.advance(1);
    expect(log).toEqual(["0 dialog open", "1000 dialog closed", "1000 proceed"]);
  });

  it("only closes the dialog when no ad loads and the caller stays", async () => {
    const { sdk, time, log, run } = setUp({ onLoadFailure: "stay" });
    sdk.failLoad.add("interstitial");
    run();
    await settle();
    time.advance(5000);
    expect(log).toEqual(["0 dialog open", "0 dialog closed"]);
  });

  it("does not go on when the ad loads but cannot be shown", async () => {
    const { sdk, log, run } = setUp();
    sdk.failShow.add("interstitial");
    run();
    await settle();
    expect(log).toEqual(["0 dialog open", "0 dialog closed"]);
    expect(sdk.calls).toEqual(["load interstitial unit-full", "show interstitial", "dispose interstitial"]);
  });

  it("shows nothing and goes nowhere for a screen that has gone while the ad loaded", async () => {
    const { sdk, log, run, leave } = setUp();
    sdk.holdLoads = true;
    run();
    leave();
    sdk.release();
    await settle();
    expect(log).toEqual(["0 dialog open", "0 dialog closed"]);
    expect(sdk.calls).toEqual(["load interstitial unit-full", "dispose interstitial"]);
  });
});
