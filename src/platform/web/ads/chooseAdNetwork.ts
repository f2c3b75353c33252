import type { AdSettings, AdsSdk } from "../../ports";
import type { AdNetworkAdapter, AdNetworkContext } from "./AdNetworkAdapter";
import { lazyAdsSdk } from "./lazyAdsSdk";
import { NoAdsSdk } from "./NoAdsSdk";

export interface AdUnitIds {
  appOpen: string;
  interstitial: string;
  native: string;
}

export interface AdNetworkChoice {
  sdk: AdsSdk;
  settings: AdSettings;
}

function settings(displayAds: boolean, units: AdUnitIds): AdSettings {
  return {
    DISPLAY_ADS: displayAds,
    APP_OPEN_AD_UNIT_ID: units.appOpen,
    INTERSTITIAL_AD_UNIT_ID: units.interstitial,
    NATIVE_AD_UNIT_ID: units.native,
  };
}

/**
 * What loads the adapter module of the build's network. The name is compared where the bundler
 * sees it as a constant, so the import of every network but the chosen one is dropped from the
 * build; a name without an adapter stops start-up.
 */
function adapterLoader(): () => Promise<AdNetworkAdapter> {
  const name = import.meta.env.VITE_AD_NETWORK;
  if (name === "test") return () => import("./test/TestAdNetwork").then((module) => module.testAdNetwork);
  throw new Error(`VITE_AD_NETWORK: no ad network adapter is named "${name}"`);
}

/**
 * The build's ad network (VITE_AD_NETWORK): "none" shows no ad of any kind; any other name loads
 * that network's adapter on first use and shows ads.
 */
export function chooseAdNetwork(units: AdUnitIds, context: AdNetworkContext): AdNetworkChoice {
  if (import.meta.env.VITE_AD_NETWORK === "none") return { sdk: new NoAdsSdk(), settings: settings(false, units) };
  const loadAdapter = adapterLoader();
  return { sdk: lazyAdsSdk(() => loadAdapter().then((adapter) => adapter.createSdk(context))), settings: settings(true, units) };
}
