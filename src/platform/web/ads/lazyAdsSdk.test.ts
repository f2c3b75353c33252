/*
 * Checks that the wrapper puts off loading the SDK until a call needs it, shares one successful
 * load between calls, and does not hold on to a failed one.
 */
import { describe, expect, it } from "vitest";
import { FakeAdsSdk } from "../../fake/FakeAdsSdk";
import { lazyAdsSdk } from "./lazyAdsSdk";

describe("lazyAdsSdk", () => {
  it("fetches the network's code on first use only, and once", async () => {
    const inner = new FakeAdsSdk();
    let fetches = 0;
    const sdk = lazyAdsSdk(async () => {
      fetches++;
      return inner;
    });
    expect(fetches).toBe(0);
    await sdk.initialize();
    await sdk.loadInterstitial("unit-full");
    await sdk.loadNativeAd("unit-native", "compact");
    expect(fetches).toBe(1);
    expect(inner.calls).toEqual(["initialize", "load interstitial unit-full", "load native unit-native compact"]);
  });

  it("fails the call whose fetch failed, and fetches again for the next", async () => {
    const inner = new FakeAdsSdk();
    // Taken from the front, one per fetch: the first fails, the second delivers the SDK, and a
    // third would reject with "asked too often".
    const answers = [Promise.reject(new Error("offline")), Promise.resolve(inner)];
    const sdk = lazyAdsSdk(() => answers.shift() ?? Promise.reject(new Error("asked too often")));
    await expect(sdk.loadAppOpenAd("unit-open")).rejects.toThrow("offline");
    await sdk.loadAppOpenAd("unit-open");
    // Only one entry, since the failed first call never reached the inner SDK.
    expect(inner.calls).toEqual(["load appOpen unit-open"]);
  });
});
