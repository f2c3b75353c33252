import type { AdsSdk, AppOpenAd, InterstitialAd, NativeAd } from "../../ports";

const NO_NETWORK = "this build has no ad network";

/** The SDK of a build without an ad network: it starts, and every ad fails to load. */
export class NoAdsSdk implements AdsSdk {
  async initialize(): Promise<string> {
    return NO_NETWORK;
  }

  async loadInterstitial(): Promise<InterstitialAd> {
    throw new Error(NO_NETWORK);
  }

  async loadAppOpenAd(): Promise<AppOpenAd> {
    throw new Error(NO_NETWORK);
  }

  async loadNativeAd(): Promise<NativeAd> {
    throw new Error(NO_NETWORK);
  }
}
