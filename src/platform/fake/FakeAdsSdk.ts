import type { AdsSdk, AppOpenAd, InterstitialAd, NativeAd, NativeAdLayout } from "../ports";

export type AdKind = "interstitial" | "appOpen" | "native";

/**
 * An ad network that records what was asked of it. Full-screen ads pass straight through (shown
 * and dismissed at once); native ads are plain house ads. Any kind can be told to fail to load or
 * to fail to show, and loads can be held until the test releases them.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  readonly failLoad = new Set<AdKind>();
  readonly failShow = new Set<AdKind>();
  /** While true, loads wait for release(). */
  holdLoads = false;
  /** While true, a shown app-open ad stays on screen until dismissShown(). */
  holdAppOpenShown = false;
  private shownAppOpen: (() => void) | null = null;
  private held: (() => void)[] = [];
  private served = 0;

  async initialize(): Promise<string> {
    this.calls.push("initialize");
    return "fake ads: ready";
  }

  loadInterstitial(unitId: string): Promise<InterstitialAd> {
    return this.load("interstitial", unitId, () => ({
      show: (callbacks) => {
        this.calls.push("show interstitial");
        if (this.failShow.has("interstitial")) callbacks.onFailedToShow(new Error("fake interstitial failed to show"));
        else callbacks.onDismissed();
      },
      dispose: () => this.calls.push("dispose interstitial"),
    }));
  }

  loadAppOpenAd(unitId: string): Promise<AppOpenAd> {
    return this.load("appOpen", unitId, () => ({
      show: (callbacks) => {
        this.calls.push("show appOpen");
        if (this.failShow.has("appOpen")) {
          callbacks.onFailedToShow(new Error("fake app-open ad failed to show"));
          return;
        }
        callbacks.onShowed();
        if (this.holdAppOpenShown) this.shownAppOpen = callbacks.onDismissed;
        else callbacks.onDismissed();
      },
      dispose: () => this.calls.push("dispose appOpen"),
    }));
  }

  loadNativeAd(unitId: string, layout: NativeAdLayout): Promise<NativeAd> {
    return this.load("native", `${unitId} ${layout}`, () => {
      const number = ++this.served;
      return {
        content: {
          headline: `House ad ${number}`,
          // As long as a real ad's text, so that a layout which lets it widen the page shows it.
          body: "A note from the app itself, with a line of text too long for one row of a narrow phone.",
          advertiser: "Home Workout",
          callToAction: "Open",
        },
        dispose: () => this.calls.push(`dispose native ${number}`),
      };
    });
  }

  /** The person closes the app-open ad held on screen. */
  dismissShown(): void {
    const dismiss = this.shownAppOpen;
    this.shownAppOpen = null;
    dismiss?.();
  }

  /** Lets every held load finish. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const finish of held) finish();
  }

  private load<T>(kind: AdKind, what: string, make: () => T): Promise<T> {
    this.calls.push(`load ${kind} ${what}`);
    return new Promise<T>((resolve, reject) => {
      const finish = () => (this.failLoad.has(kind) ? reject(new Error(`fake ${kind} ad failed to load`)) : resolve(make()));
      if (this.holdLoads) this.held.push(finish);
      else finish();
    });
  }
}
