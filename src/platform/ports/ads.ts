// The ad network.

export interface InterstitialAdCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded full-screen ad, shown at most once and disposed afterwards. */
export interface InterstitialAd {
  show(callbacks: InterstitialAdCallbacks): void;
  dispose(): void;
}

export interface AppOpenAdCallbacks extends InterstitialAdCallbacks {
  onShowed(): void;
}

/** A loaded app-open ad, shown at most once and disposed afterwards. */
export interface AppOpenAd {
  show(callbacks: AppOpenAdCallbacks): void;
  dispose(): void;
}

/** What a native ad says; the app lays it out itself. */
export interface NativeAdContent {
  headline: string;
  body: string;
  advertiser: string;
  callToAction: string;
}

export interface NativeAd {
  readonly content: NativeAdContent;
  dispose(): void;
}

/** The native ad layouts the app asks for: the home card's, and the compact strip of the lists. */
export type NativeAdLayout = "adFactory" | "compact";

/**
 * What the build's ad network is set up with: whether ads show at all (false when the build has no
 * network) and the unit ids of the three ad kinds.
 */
export interface AdSettings {
  readonly DISPLAY_ADS: boolean;
  readonly APP_OPEN_AD_UNIT_ID: string;
  readonly INTERSTITIAL_AD_UNIT_ID: string;
  readonly NATIVE_AD_UNIT_ID: string;
}

/** The ad network's SDK, as far as the app uses it. */
export interface AdsSdk {
  /** Resolves once an ad has loaded; rejects when none could be loaded. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  /** Starts the SDK; resolves with its adapters' status as text. */
  initialize(): Promise<string>;
  /** Resolves once an ad has loaded (portrait); rejects when none could be loaded. */
  loadAppOpenAd(unitId: string): Promise<AppOpenAd>;
  /** Resolves once an ad has loaded; rejects when none could be loaded. */
  loadNativeAd(unitId: string, layout: NativeAdLayout): Promise<NativeAd>;
}
