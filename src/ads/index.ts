export { adCardColor } from "./adCardColor";
export { hasAdCardBefore, hasNativeStripAfter } from "./adPlacement";
export { AppOpenAdManager } from "./AppOpenAdManager";
export { callAppOpenAd } from "./callAppOpenAd";
export { initAds } from "./initAds";
export { showInterstitial, type InterstitialStep } from "./showInterstitial";
export { adFailure } from "./adFailure";
