import { useContext, useEffect, useState, type ComponentType, type ReactElement } from "react";
import { loadOnce } from "../shared/loadOnce";
import { FailureNotice } from "./FailureNotice";
import { startupText } from "./startupText";
import styles from "./lazyScreen.module.css";
import { StackContext } from "./navigation/NavigationContext";
import { ServicesContext } from "./ServicesContext";
import { useLatestRead } from "./useLatestRead";

/** A screen whose code is fetched on first use, drawn like the screen it stands for. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the screen's code once; later calls share that fetch. A failed fetch is tried again. */
  prefetch(): Promise<void>;
  readonly loaded: boolean;
}

/** The empty white page every screen starts from, until its own code is in. */
function PageFrame(): ReactElement {
  return <main className={styles.frame} aria-busy="true" />;
}

/**
 * Keeps a screen out of the start-up download. While its code is on the way the page's frame
 * shows (so a page that opens never flashes blank), then the screen itself; once fetched, the
 * screen draws at once, with no frame in between. A fetch that fails (offline, or a host that no
 * longer has the file) says so, with a way to fetch again and, on a page over another, back.
 *
 *     export const WorkoutScreen = lazyScreen(() => import("./WorkoutScreen").then((m) => m.WorkoutScreen));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, Frame: ComponentType<P> = PageFrame): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  const fetchCode = loadOnce(async (): Promise<ComponentType<P>> => (component = await load()));

  function Screen(props: P): ReactElement {
    const [Loaded, setLoaded] = useState(() => component);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const log = useContext(ServicesContext)?.platform.log;
    const stack = useContext(StackContext);
    const fetches = useLatestRead();
    useEffect(() => {
      if (Loaded) return;
      const fetched = fetchCode();
      fetched.catch((error: unknown) => log?.error("A screen's code could not be fetched.", error));
      fetches.start(fetched, (loaded) => setLoaded(() => loaded), () => setFailed(true));
    }, [Loaded, attempt, log, fetches]);
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return <Frame {...props} />;
    const retry = (): void => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    const back = stack && stack.length > 1 ? () => stack.pop() : undefined;
    return <FailureNotice message={startupText("PAGE_NOT_LOADED")} onRetry={retry} onBack={back} />;
  }

  Screen.prefetch = () => fetchCode().then(() => undefined);
  // A getter, not a copied value: it must follow the fetch.
  Object.defineProperty(Screen, "loaded", { get: () => component !== undefined });
  return Screen as LazyScreen<P>;
}

export type Prefetchable = Pick<LazyScreen<object>, "prefetch" | "loaded">;

const IDLE_FALLBACK_MS = 200;

function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(then);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}

/**
 * Fetches what the user is likely to need next from this page (screens' code, or any other
 * warm-up), all at once as soon as the page is first idle, so that each opens at once. A fetch
 * that fails ends quietly; opening the screen tries again and reports it.
 */
export function usePrefetchWhenIdle(screens: readonly Prefetchable[]): void {
  useEffect(() => {
    const cancel = whenIdle(() => {
      for (const screen of screens) if (!screen.loaded) screen.prefetch().catch(() => undefined);
    });
    return cancel;
  }, [screens]);
}
