import type { NativeAdContent } from "../../../ports";

export const TEST_AD_LABEL = "Test ad";

/** Native creatives of the test network: notes about the app, plainly marked as test ads. */
export const TEST_NATIVE_ADS: readonly NativeAdContent[] = [
  {
    headline: "Test ad: Build your own workout",
    body: "Pick three exercises in the Custom tab and run them with your own rest time.",
    advertiser: TEST_AD_LABEL,
    callToAction: "Custom tab",
  },
  {
    headline: "Test ad: Watch your week",
    body: "The Progress tab charts the calories of every hour you trained.",
    advertiser: TEST_AD_LABEL,
    callToAction: "Progress tab",
  },
  {
    headline: "Test ad: Never miss a day",
    body: "Set a daily reminder in Settings and keep your streak going.",
    advertiser: TEST_AD_LABEL,
    callToAction: "Settings",
  },
];

/** The full-screen creative: a striped test card, drawn small and scaled to the screen. */
export const FULL_SCREEN_CREATIVE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200" aria-hidden="true">
<defs><pattern id="test-ad-stripes" width="20" height="20" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="10" height="20" fill="#ffcc66"/><rect x="10" width="10" height="20" fill="#2196f3"/></pattern></defs>
<rect width="200" height="200" rx="24" fill="url(#test-ad-stripes)"/>
<rect x="30" y="70" width="140" height="60" rx="10" fill="#ffffff"/>
<text x="100" y="110" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="#000000">TEST AD</text>
</svg>`;
