import type { AdSettings } from "../ports";

/** Ads on, with unit ids a test can recognise in the calls of the fake network. */
export const FAKE_AD_SETTINGS: AdSettings = {
  DISPLAY_ADS: true,
  APP_OPEN_AD_UNIT_ID: "test-app-open",
  INTERSTITIAL_AD_UNIT_ID: "test-interstitial",
  NATIVE_AD_UNIT_ID: "test-native",
};
