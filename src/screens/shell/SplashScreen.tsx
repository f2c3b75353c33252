import { startupText } from "../../kit/startupText";
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from "react";
import { callAppOpenAd } from "../../ads";
import { globals } from "../../app/globals";
import { splashPaths } from "../../kit/splashPaths";
import type { LazyScreen } from "../../kit/lazyScreen";
import { focusPageStart, Redrawn, useNavigator } from "../../kit/navigation";
import { PageInSightContext } from "../../kit/PageInSightContext";
import { useServices } from "../../kit/ServicesContext";
import { useLatestRead } from "../../kit/useLatestRead";
import type { Log, PreferenceStore } from "../../platform/ports";
import { readPref, readStoredPref, writePref } from "../../prefs";
import { assetUrl } from "../../kit/assetUrl";
import { firstRoute, likelyFirstPage, type FirstPage } from "./firstRoute";
import { holdLeft } from "./splashHold";
import { IntroSlider, SetUpProfileScreen, TabsScreen } from "../lazyScreens";
import styles from "./SplashScreen.module.css";

const SHORT_DELAY_MS = 200;
/** The app's text faces (see kit/fonts.css); the splash page itself shows no text. */
const TEXT_FACES = ["Light", "Regular", "Medium", "Bold", "Heavy"];
const TABS_DELAY_MS = 1000;

const FIRST_PAGES: Record<FirstPage, LazyScreen<object>> = { intro: IntroSlider, wizard: SetUpProfileScreen, tabs: TabsScreen };

/**
 * Fetches the code of the page this start will most likely lead to, as soon as the app's own
 * code runs: it then comes in while the app starts and the splash page shows, rather than after.
 */
export function prefetchLikelyFirstPage(prefs: PreferenceStore): void {
  const page = likelyFirstPage(readStoredPref(prefs, "isTokenStored"), readPref(prefs, "isUserRegistered"));
  FIRST_PAGES[page].prefetch().catch(() => undefined);
}

/** Stores the size of the app's screen for the pages that size their pictures from it. */
function findPPIofDevice(screen: HTMLElement, log: Log): void {
  globals.HEIGHT = screen.clientHeight;
  globals.WIDTH = screen.clientWidth;
  log.info(`Height & Width ${globals.HEIGHT} ${globals.WIDTH}`);
}

/**
 * The first page: measures the screen, asks the push service for a token, remembers whether that
 * worked, and then puts the introduction, the profile wizard or the tab shell in its place. The
 * tab shell is built under the splash picture while the hold lasts, so Home is complete, its
 * pictures drawn, in the frame the hold ends.
 */
export function SplashScreen() {
  const { platform, push } = useServices();
  const navigator = useNavigator();
  const screen = useRef<HTMLElement>(null);
  const behindLayer = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [behind, setBehind] = useState<ReactElement | null>(null);
  const [revealed, setRevealed] = useState(false);

  useLayoutEffect(() => {
    if (screen.current) findPPIofDevice(screen.current, platform.log);
  });

  useEffect(() => {
    // Fetched while the splash page shows, so the next page's texts do not reflow when they arrive.
    for (const face of TEXT_FACES) document.fonts.load(`16px "${face}"`).catch(() => undefined);
  }, []);

  useLayoutEffect(() => {
    if (revealed && behindLayer.current) focusPageStart(behindLayer.current);
  }, [revealed]);

  useEffect(() => {
    window.addEventListener("resize", rebuild);
    return () => window.removeEventListener("resize", rebuild);
  }, []);

  const reads = useLatestRead();
  useEffect(() => {
    const { prefs, timers, ads, clock, adSettings, chrome } = platform;
    let pending: number | undefined;
    // The next page's code comes in while the splash page waits out its delay, and the page takes
    // its place once both are done, so that it never opens blank. A failed fetch is tried again,
    // and reported, by the page itself.
    const replaceAfter = (delayMs: number, screen: LazyScreen<object>, page: ReactElement) => {
      const code = screen.prefetch().catch(() => undefined);
      pending = timers.setTimeout(() => reads.start(code, () => navigator.replace(page)), delayMs);
    };
    const revealAfterHold = (screen: LazyScreen<object>, page: ReactElement) => {
      // A page whose code failed to come in shows its own failure, and a way to try again.
      const code = screen.prefetch().catch(() => undefined);
      reads.start(code, () => setBehind(page));
      const reveal = () => {
        setBehind((built) => built ?? page);
        setRevealed(true);
      };
      pending = timers.setTimeout(() => reads.start(code, reveal), holdLeft(TABS_DELAY_MS, chrome.msSinceLaunchPaint()));
    };
    const tokenStored = readStoredPref(prefs, "isTokenStored");
    const tokenFetched = push.getToken().then(
      () => {
        // The token itself stays out of the log: whoever holds it can send messages to this device.
        platform.log.info("SplashScreen/Token received");
        return true;
      },
      (error: unknown) => {
        platform.log.info(`SplashScreen/Token Retrieving Error : ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    );
    reads.start(tokenFetched, (fetched) => {
      const route = firstRoute(tokenStored, fetched, readPref(prefs, "isUserRegistered"));
      if (route.tokenStored !== null) writePref(prefs, "isTokenStored", route.tokenStored);
      if (route.page === "tabs" && adSettings.DISPLAY_ADS) callAppOpenAd(ads, clock, adSettings.APP_OPEN_AD_UNIT_ID, platform.log);
      const Page = FIRST_PAGES[route.page];
      if (route.page === "tabs") revealAfterHold(Page, <Page />);
      else replaceAfter(SHORT_DELAY_MS, Page, <Page />);
    });
    return () => {
      if (pending !== undefined) timers.clearTimeout(pending);
    };
  }, [platform, push, navigator, reads]);

  // The one label written here is a start-up text: the text table stays out of the start-up download, which this page is part of.
  return (
    <>
      {behind === null ? null : (
        <div ref={behindLayer} className={styles.behind} inert={!revealed} aria-hidden={revealed ? undefined : true}>
          <PageInSightContext value={revealed}>
            <Redrawn page={behind} />
          </PageInSightContext>
        </div>
      )}
      {revealed ? null : (
        <main ref={screen} className={`launch-frame ${styles.splash}`} aria-label={startupText("LABEL_LOADING")} aria-busy="true" data-testid="splash">
          <img className="launch-background" src={assetUrl(splashPaths.background)} alt="" />
          <img className="launch-picture" src={assetUrl(splashPaths.picture)} alt="" />
        </main>
      )}
    </>
  );
}
