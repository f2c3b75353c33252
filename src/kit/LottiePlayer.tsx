import { useContext, useEffect, useRef, type CSSProperties, type ReactElement } from "react";
import { loadOnce } from "../shared/loadOnce";
import { ServicesContext } from "./ServicesContext";

// Plays one of the app's Lottie files by marker name. The player library is fetched on first use
// only (a dynamic import), so it stays out of the start-up bundle. With reduced motion asked for,
// the marker's first frame is shown still.

export interface LottiePlayerProps {
  /** Path of the animation file below the app root, e.g. assetPaths.animations.loader.file. */
  file: string;
  /** Name of the marker whose span is played in a loop. */
  marker: string;
  /** "contain" scales to fit without cropping; "stretch" fills the box, ignoring the aspect ratio. */
  fit?: "contain" | "stretch";
  className?: string;
  style?: CSSProperties;
}

type LottieModule = typeof import("lottie-web/build/player/lottie_light");

const loadPlayer = loadOnce((): Promise<LottieModule> => import("lottie-web/build/player/lottie_light"));

// A list of placeholder rows shows the same animation many times over: each file is fetched once.
const animationFiles = new Map<string, () => Promise<unknown>>();

function loadAnimationData(file: string): Promise<unknown> {
  let data = animationFiles.get(file);
  if (!data) {
    data = loadOnce(async () => {
      const response = await fetch(import.meta.env.BASE_URL + file);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return (await response.json()) as unknown;
    });
    animationFiles.set(file, data);
  }
  return data();
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

export function LottiePlayer({ file, marker, fit = "contain", className, style }: LottiePlayerProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  const log = useContext(ServicesContext)?.platform.log;

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let closed = false;
    let teardown = (): void => {};

    Promise.all([loadPlayer(), loadAnimationData(file)]).then(([{ default: lottie }, data]) => {
      if (closed) return;
      const animation = lottie.loadAnimation({
        container: element,
        renderer: "svg",
        loop: true,
        autoplay: false,
        // The player completes the data it is given in place, so each player gets its own copy.
        animationData: structuredClone(data),
        rendererSettings: { preserveAspectRatio: fit === "stretch" ? "none" : "xMidYMid meet" },
      });
      const motion = window.matchMedia(REDUCED_MOTION);
      const apply = (): void => {
        if (motion.matches) animation.goToAndStop(marker);
        else animation.goToAndPlay(marker);
      };
      animation.addEventListener("DOMLoaded", apply);
      if (animation.isLoaded) apply();
      motion.addEventListener("change", apply);
      teardown = () => {
        motion.removeEventListener("change", apply);
        animation.destroy();
      };
    }).catch((error: unknown) => {
      // A missing animation leaves an empty box; the screen around it still works.
      log?.error(`The animation ${file} could not be shown.`, error);
    });

    return () => {
      closed = true;
      teardown();
    };
  }, [file, marker, fit, log]);

  return <div ref={container} className={className} style={style} aria-hidden="true" />;
}
