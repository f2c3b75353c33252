import type { AdsSdk, AppOpenAd, InterstitialAd, NativeAd, NativeAdLayout } from "../../ports";

/**
 * An SDK whose code is fetched on its first use. A failed fetch fails that call only; the next
 * call fetches again.
 */
export class LazyAdsSdk implements AdsSdk {
  private sdk: Promise<AdsSdk> | null = null;

  constructor(private readonly load: () => Promise<AdsSdk>) {}

  async initialize(): Promise<string> {
    return (await this.loaded()).initialize();
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    return (await this.loaded()).loadInterstitial(unitId);
  }

  async loadAppOpenAd(unitId: string): Promise<AppOpenAd> {
    return (await this.loaded()).loadAppOpenAd(unitId);
  }

  async loadNativeAd(unitId: string, layout: NativeAdLayout): Promise<NativeAd> {
    return (await this.loaded()).loadNativeAd(unitId, layout);
  }

  private loaded(): Promise<AdsSdk> {
    if (!this.sdk) {
      const loading = this.load();
      this.sdk = loading;
      loading.catch(() => {
        if (this.sdk === loading) this.sdk = null;
      });
    }
    return this.sdk;
  }
}
