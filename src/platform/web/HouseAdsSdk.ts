import type { AdsSdk, AppOpenAd, InterstitialAd, NativeAd, NativeAdContent } from "../ports";

/** The app's own notes, shown where a network's native ads would be. */
const HOUSE_ADS: readonly NativeAdContent[] = [
  {
    headline: "Build your own workout",
    body: "Pick three exercises in the Custom tab and run them with your own rest time.",
    advertiser: "Home Workout",
    callToAction: "Custom tab",
  },
  {
    headline: "Watch your week",
    body: "The Progress tab charts the calories of every hour you trained.",
    advertiser: "Home Workout",
    callToAction: "Progress tab",
  },
  {
    headline: "Never miss a day",
    body: "Set a daily reminder in Settings and keep your streak going.",
    advertiser: "Home Workout",
    callToAction: "Settings",
  },
];

/**
 * The ad network of a build without one: there is no ad SDK to reach offline, so full-screen ads
 * close as soon as they are shown and native ads are the app's own notes, taken in turn.
 */
export class HouseAdsSdk implements AdsSdk {
  private nextHouseAd = 0;

  async initialize(): Promise<string> {
    return "house ads: ready";
  }

  async loadInterstitial(): Promise<InterstitialAd> {
    return { show: (callbacks) => callbacks.onDismissed(), dispose: () => {} };
  }

  async loadAppOpenAd(): Promise<AppOpenAd> {
    return {
      show: (callbacks) => {
        callbacks.onShowed();
        callbacks.onDismissed();
      },
      dispose: () => {},
    };
  }

  async loadNativeAd(): Promise<NativeAd> {
    const content = HOUSE_ADS[this.nextHouseAd++ % HOUSE_ADS.length];
    return { content, dispose: () => {} };
  }
}
