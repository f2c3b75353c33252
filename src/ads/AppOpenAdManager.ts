import type { AdsSdk, AppOpenAd, Clock, Log } from "../platform/ports";
import { quietLog } from "../platform/quietLog";
import { adFailure } from "./adFailure";

const MAX_CACHE_MS = 4 * 60 * 60 * 1000;

/**
 * Loads an app-open ad and shows it once it is there. A loaded ad older than four hours is not
 * shown but replaced by a fresh load; after a show, the next ad is loaded and kept.
 */
export class AppOpenAdManager {
  private ad: AppOpenAd | null = null;
  private loadTime: number;
  private isShowingAd = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly clock: Clock,
    private readonly unitId: string,
    private readonly log: Log = quietLog,
  ) {
    this.loadTime = clock.now();
  }

  loadAd(onLoad?: () => void): void {
    this.sdk.loadAppOpenAd(this.unitId).then(
      (ad) => {
        this.ad = ad;
        this.loadTime = this.clock.now();
        onLoad?.();
      },
      (error: unknown) => this.log.info(adFailure("app-open ad failed to load", error)),
    );
  }

  showAdIfAvailable(): void {
    const ad = this.ad;
    if (!ad) {
      this.log.info("Tried to show ad before available.");
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      this.log.info("Tried to show ad while already showing an ad.");
      return;
    }
    if (this.clock.now() - this.loadTime > MAX_CACHE_MS) {
      this.log.info("Maximum cache duration exceeded. Loading another ad.");
      ad.dispose();
      this.ad = null;
      this.loadAd();
      return;
    }
    ad.show({
      onShowed: () => {
        this.isShowingAd = true;
      },
      onDismissed: () => {
        this.isShowingAd = false;
        ad.dispose();
        this.ad = null;
        this.loadAd();
      },
      onFailedToShow: (error) => {
        this.log.info(adFailure("app-open ad failed to show", error));
        this.isShowingAd = false;
        ad.dispose();
        this.ad = null;
      },
    });
  }
}
