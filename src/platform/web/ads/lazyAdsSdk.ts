import type { AdsSdk } from "../../ports";
import { forwardWhenLoaded } from "../forwardWhenLoaded";

/**
 * An SDK whose code is fetched on its first use. A failed fetch fails that call only; the next
 * call fetches again.
 */
export function lazyAdsSdk(load: () => Promise<AdsSdk>): AdsSdk {
  return forwardWhenLoaded(load, ["initialize", "loadInterstitial", "loadAppOpenAd", "loadNativeAd"]);
}
