import { useEffect, useState } from "react";
import { adCardColor } from "../ads";
import { DISPLAY_ADS, NATIVE_AD_UNIT_ID } from "../app/buildSettings";
import type { AdsSdk, NativeAd, NativeAdLayout } from "../platform/ports";
import styles from "./CustomAds.module.css";
import { useServices } from "./ServicesContext";

/** A native ad loaded for as long as its view is shown, and disposed with it. */
function useNativeAd(sdk: AdsSdk, layout: NativeAdLayout): NativeAd | null {
  const [ad, setAd] = useState<NativeAd | null>(null);
  useEffect(() => {
    let shown = true;
    let loaded: NativeAd | null = null;
    sdk.loadNativeAd(NATIVE_AD_UNIT_ID, layout).then(
      (nativeAd) => {
        if (!shown) {
          nativeAd.dispose();
          return;
        }
        loaded = nativeAd;
        setAd(nativeAd);
      },
      (error: unknown) => console.debug(`[ads] native ad (${layout}) failed to load:`, error),
    );
    return () => {
      shown = false;
      loaded?.dispose();
    };
  }, [sdk, layout]);
  return ad;
}

/** The compact native ad strip that lists carry after every third row, and two screens at their foot. */
export function NativeAdStrip() {
  const ad = useNativeAd(useServices().platform.ads, "compact");
  return (
    <aside className={styles.strip} aria-label="Advertisement">
      {ad ? (
        <>
          <span className={styles.attribution}>Ad</span>
          <div className={styles.stripText}>
            <span className={styles.headline}>{ad.content.headline}</span>
            <span className={styles.body}>{ad.content.body}</span>
          </div>
          <span className={styles.action}>{ad.content.callToAction}</span>
        </>
      ) : null}
    </aside>
  );
}

/** The native ad card above every third plan card of the home tab, on a colour of its own. */
export function HomeAdCard() {
  const ad = useNativeAd(useServices().platform.ads, "adFactory");
  const [background] = useState(() => adCardColor(Math.random));
  return (
    <aside className={styles.card} style={{ background }} aria-label="Advertisement" aria-busy={ad === null}>
      {ad ? (
        <div className={styles.cardContent}>
          <span className={styles.attribution}>Ad</span>
          <span className={styles.cardHeadline}>{ad.content.headline}</span>
          <span className={styles.cardBody}>{ad.content.body}</span>
          <span className={styles.cardFooter}>
            <span className={styles.advertiser}>{ad.content.advertiser}</span>
            <span className={styles.action}>{ad.content.callToAction}</span>
          </span>
        </div>
      ) : (
        <span className={styles.spinner} role="progressbar" aria-label="Loading ad" />
      )}
    </aside>
  );
}

/** Builds the ad views that screens embed. */
export class CustomAds {
  /** The native ad strip, or nothing while the build shows no ads. */
  nativeAds() {
    return DISPLAY_ADS ? <NativeAdStrip /> : null;
  }
}

export const customAds = new CustomAds();
