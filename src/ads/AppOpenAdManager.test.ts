/*
 * Runs the app-open ad manager against a fake ad network and a hand-driven clock, and judges it by
 * the ordered list of network calls. Each test triggers a load or a show, lets pending promises
 * settle, then compares the whole list, so an extra or missing load, show or dispose fails it.
 */
import { describe, expect, it } from "vitest";
import { FakeAdsSdk } from "../platform/fake/FakeAdsSdk";
import { ManualTime } from "../platform/fake/ManualTime";
import { AppOpenAdManager } from "./AppOpenAdManager";
import { callAppOpenAd } from "./callAppOpenAd";

// Lets the promise callbacks of the fake network run.
const settle = async () => {
  // Each await gives up one microtask turn, and five cover the short promise chains here without
  // real time passing.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const HOUR = 60 * 60 * 1000;

function setUp() {
  const sdk = new FakeAdsSdk();
  const time = new ManualTime();
  return { sdk, time, manager: new AppOpenAdManager(sdk, time.clock, "unit-open") };
}

describe("AppOpenAdManager", () => {
  it("shows the ad as soon as it has loaded, then loads the next one and keeps it", async () => {
    const sdk = new FakeAdsSdk();
    callAppOpenAd(sdk, new ManualTime().clock, "unit-open");
    await settle();
    expect(sdk.calls).toEqual(["load appOpen unit-open", "show appOpen", "dispose appOpen", "load appOpen unit-open"]);
  });

  it("loads instead of showing when no ad is there yet", async () => {
    const { sdk, manager } = setUp();
    manager.showAdIfAvailable();
    await settle();
    expect(sdk.calls).toEqual(["load appOpen unit-open"]);
  });

  // The age check is a strict "greater than": at 14,400,000 ms the ad is still shown, and one
  // millisecond later it is disposed of unshown. The reload passes no callback, so the fresh ad is
  // kept rather than shown.
  it.each([
    [4 * HOUR, ["load appOpen unit-open", "show appOpen", "dispose appOpen", "load appOpen unit-open"]],
    [4 * HOUR + 1, ["load appOpen unit-open", "dispose appOpen", "load appOpen unit-open"]],
  ])("shows an ad loaded %i ms ago only up to four hours", async (ageMs, calls) => {
    const { sdk, time, manager } = setUp();
    manager.loadAd();
    await settle();
    time.advance(ageMs);
    manager.showAdIfAvailable();
    await settle();
    expect(sdk.calls).toEqual(calls);
  });

  it("shows nothing more while an ad is on screen, and loads the next once it is closed", async () => {
    const { sdk, manager } = setUp();
    // Keeps the ad on screen until `dismissShown`, so the second show request meets the manager's
    // `isShowingAd` flag.
    sdk.holdAppOpenShown = true;
    manager.loadAd(() => manager.showAdIfAvailable());
    await settle();
    manager.showAdIfAvailable();
    await settle();
    expect(sdk.calls).toEqual(["load appOpen unit-open", "show appOpen"]);
    sdk.dismissShown();
    await settle();
    expect(sdk.calls).toEqual(["load appOpen unit-open", "show appOpen", "dispose appOpen", "load appOpen unit-open"]);
  });

  it("forgets an ad that fails to show and loads none in its place", async () => {
    const { sdk, manager } = setUp();
    sdk.failShow.add("appOpen");
    manager.loadAd(() => manager.showAdIfAvailable());
    await settle();
    // The last load in the expected list comes from this call, which finds no ad kept. The failed
    // show itself ends with the dispose.
    manager.showAdIfAvailable();
    await settle();
    expect(sdk.calls).toEqual(["load appOpen unit-open", "show appOpen", "dispose appOpen", "load appOpen unit-open"]);
  });

  it("keeps no ad when loading fails", async () => {
    const { sdk, manager } = setUp();
    sdk.failLoad.add("appOpen");
    let loaded = false;
    // `onLoad` runs only when the load succeeds, so the flag must stay false.
    manager.loadAd(() => (loaded = true));
    await settle();
    expect(loaded).toBe(false);
  });
});
