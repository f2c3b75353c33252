import { useEffect, useState } from "react";
import { text } from "./AllText";
import { adCardColor, adFailure } from "../ads";
import type { NativeAd, NativeAdLayout } from "../platform/ports";
import styles from "./CustomAds.module.css";
import { textStyles } from "./CustomTextWidget";
import { useServices } from "./ServicesContext";
import { Themes } from "./Themes";
import { useLatestRead } from "./useLatestRead";

/** A native ad loaded for as long as its view is shown, and disposed with it. */
function useNativeAd(layout: NativeAdLayout): NativeAd | null {
  const { ads: sdk, adSettings, log } = useServices().platform;
  const unitId = adSettings.NATIVE_AD_UNIT_ID;
  const [ad, setAd] = useState<NativeAd | null>(null);
  const loads = useLatestRead();
  useEffect(() => {
    const load = sdk.loadNativeAd(unitId, layout);
    loads.start(load, setAd, (error: unknown) => log.info(adFailure(`native ad (${layout}) failed to load`, error)));
    // Whether it was shown or came too late, an ad that loaded goes with this view.
    return () => void load.then((nativeAd) => nativeAd.dispose(), () => undefined);
  }, [sdk, unitId, layout, loads, log]);
  return ad;
}

/** The label that marks an ad as one. */
function Attribution() {
  return <span className={styles.attribution}>{textStyles.mediumText(text("AD_BADGE"), 12, { color: Themes.AD_BADGE_TEXT })}</span>;
}

function CallToAction({ label }: { label: string }) {
  return <span className={styles.action}>{textStyles.mediumText(label, 12, { color: Themes.TEXT_ON_DARK, textOverFlow: "ellipsis" })}</span>;
}

/** The compact native ad strip that lists carry after every third row, and two screens at their foot. */
function NativeAdStrip() {
  const ad = useNativeAd("compact");
  return (
    <aside className={styles.strip} aria-label={text("LABEL_ADVERTISEMENT")}>
      {ad ? (
        <>
          <Attribution />
          <div className={styles.stripText}>
            {textStyles.mediumText(ad.content.headline, 14, { textOverFlow: "ellipsis" })}
            <span className={styles.body}>{ad.content.body}</span>
          </div>
          <CallToAction label={ad.content.callToAction} />
        </>
      ) : null}
    </aside>
  );
}

/** The strip where the build shows ads; nothing otherwise. */
function NativeAdSlot() {
  return useServices().platform.adSettings.DISPLAY_ADS ? <NativeAdStrip /> : null;
}

/**
 * The native ad card above every third plan card of the home tab, on a colour of its own; nothing
 * where the build shows no ads. `className` lets the list space it like its own cards.
 */
export function HomeAdCard({ className }: { className?: string }) {
  return useServices().platform.adSettings.DISPLAY_ADS ? <LoadingHomeAdCard className={className} /> : null;
}

function LoadingHomeAdCard({ className }: { className?: string }) {
  const ad = useNativeAd("adFactory");
  const [background] = useState(() => adCardColor(Math.random));
  return (
    <aside className={className ? `${styles.card} ${className}` : styles.card} style={{ background }} aria-label={text("LABEL_ADVERTISEMENT")} aria-busy={ad === null}>
      {ad ? (
        <div className={styles.cardContent}>
          <Attribution />
          {textStyles.mediumText(ad.content.headline, 20)}
          <span className={styles.cardBody}>{textStyles.regularText(ad.content.body, 14)}</span>
          <span className={styles.cardFooter}>
            <span className={styles.advertiser}>{ad.content.advertiser}</span>
            <CallToAction label={ad.content.callToAction} />
          </span>
        </div>
      ) : (
        <span className={styles.spinner} role="progressbar" aria-label={text("LABEL_LOADING_AD")} />
      )}
    </aside>
  );
}

/** Builds the ad views that screens embed. */
export class CustomAds {
  /** The native ad strip, or nothing where the build shows no ads. */
  nativeAds() {
    return <NativeAdSlot />;
  }
}

export const customAds = new CustomAds();
