import type { AdsSdk, AppOpenAd, InterstitialAd, NativeAd, Timers } from "../../../ports";
import type { AdNetworkAdapter, AdNetworkContext } from "../AdNetworkAdapter";
import { showFullScreenTestAd } from "./showFullScreenTestAd";
import { TEST_NATIVE_ADS } from "./testCreatives";
import { parseTestAdSwitches, type TestAdKind, type TestAdSwitches } from "./testAdSwitches";

const DEFAULT_LOAD_DELAY_MS = 300;

function loadDelayMs(setting: string | undefined): number {
  return setting !== undefined && /^\d+$/.test(setting) ? Number(setting) : DEFAULT_LOAD_DELAY_MS;
}

/**
 * An ad network for development and the browser tests: every ad is a clearly marked test ad drawn
 * by the app, after a short load delay. Full-screen ads stay until their close button is tapped.
 * Each kind can be switched to fail to load or to fail to show.
 */
export class TestAdsSdk implements AdsSdk {
  private nextNative = 0;

  constructor(
    private readonly document: Document,
    private readonly timers: Timers,
    private readonly switches: TestAdSwitches,
    private readonly delayMs: number,
  ) {}

  async initialize(): Promise<string> {
    const failing = [...this.switches.failLoad].map((kind) => `${kind} fails to load`);
    failing.push(...[...this.switches.failShow].map((kind) => `${kind} fails to show`));
    return `test ad network: ready${failing.length > 0 ? ` (${failing.join(", ")})` : ""}`;
  }

  loadInterstitial(): Promise<InterstitialAd> {
    return this.load("interstitial", () => ({
      show: (callbacks) => {
        if (this.failsToShow("interstitial", callbacks.onFailedToShow)) return;
        showFullScreenTestAd(this.document, "Interstitial", callbacks.onDismissed);
      },
      dispose: () => {},
    }));
  }

  loadAppOpenAd(): Promise<AppOpenAd> {
    return this.load("app-open", () => ({
      show: (callbacks) => {
        if (this.failsToShow("app-open", callbacks.onFailedToShow)) return;
        callbacks.onShowed();
        showFullScreenTestAd(this.document, "App open", callbacks.onDismissed);
      },
      dispose: () => {},
    }));
  }

  loadNativeAd(): Promise<NativeAd> {
    return this.load("native", () => ({ content: TEST_NATIVE_ADS[this.nextNative++ % TEST_NATIVE_ADS.length], dispose: () => {} }));
  }

  private failsToShow(kind: TestAdKind, onFailedToShow: (error: unknown) => void): boolean {
    if (!this.switches.failShow.has(kind)) return false;
    // A real SDK reports a failed show later, never from inside the show call.
    this.timers.setTimeout(() => onFailedToShow(new Error(`test ${kind} ad: switched to fail to show`)), 0);
    return true;
  }

  private load<T>(kind: TestAdKind, make: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this.timers.setTimeout(() => {
        if (this.switches.failLoad.has(kind)) reject(new Error(`test ${kind} ad: switched to fail to load`));
        else resolve(make());
      }, this.delayMs);
    });
  }
}

export const testAdNetwork: AdNetworkAdapter = {
  createSdk: (context: AdNetworkContext) =>
    new TestAdsSdk(
      context.document,
      context.timers,
      parseTestAdSwitches(import.meta.env.VITE_TEST_ADS ?? "", context.query.get("ads") ?? ""),
      loadDelayMs(import.meta.env.VITE_TEST_AD_DELAY_MS),
    ),
};
