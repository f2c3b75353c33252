import { text } from "./AllText";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactElement, type RefObject } from "react";
import { demonstrationPath, exercisePicturePath } from "./assetPaths";
import type { Demonstration, DemonstrationPaint, DemonstrationShape } from "./Demonstration";
import { demonstrationColours } from "./demonstrationColours";
import type { DemonstrationMessage } from "./demonstrationWorker";
import styles from "./ExerciseDemonstration.module.css";

// An exercise shown moving. The still scenery (disc, floor, chair) is an SVG; the figure is drawn
// on a canvas handed to a worker, which draws its frames off the page's main thread, so a
// playing demonstration adds no work to the screen's frames. Until the file is in, the still
// first pose (the exercise's picture) stands in. With reduced motion asked for, the key poses are
// shown one at a time, the next one on each tap.

export interface ExerciseDemonstrationProps {
  /** The exercise's catalogue picture file name; its demonstration shares the stem. */
  image: string | null | undefined;
  name: string | null | undefined;
  /** False holds the first key pose. */
  playing: boolean;
  className?: string;
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

function subscribeToMotion(listener: () => void): () => void {
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeToMotion, () => window.matchMedia(REDUCED_MOTION).matches, () => false);
}

const files = new Map<string, Promise<Demonstration>>();
/** The files already in: a demonstration whose file came in earlier draws moving from its first frame. */
const arrived = new Map<string, Demonstration>();

function loadDemonstration(path: string): Promise<Demonstration> {
  let file = files.get(path);
  if (!file) {
    file = fetch(import.meta.env.BASE_URL + path)
      .then((response) => {
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
        return response.json() as Promise<Demonstration>;
      })
      .then((data) => {
        arrived.set(path, data);
        return data;
      });
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
}

/** Fetches an exercise's demonstration before its page shows it, as during a workout's countdown. */
export function prefetchDemonstration(image: string): void {
  loadDemonstration(demonstrationPath(image)).catch(() => undefined);
}

function useDemonstration(path: string | undefined): Demonstration | undefined {
  // Only redraws once the file is in; what is drawn is read from the files already in.
  const [, setArrivedPath] = useState<string>();
  useEffect(() => {
    if (!path) return undefined;
    let current = true;
    loadDemonstration(path).then(
      () => { if (current) setArrivedPath(path); },
      // The still picture stays in its place; nothing else depends on the file.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [path]);
  return path ? arrived.get(path) : undefined;
}

// One worker draws every demonstration of the page.
let painter: Worker | undefined;
let lastId = 0;

function post(message: DemonstrationMessage, transfer: Transferable[] = []): void {
  painter ??= new Worker(new URL("./demonstrationWorker.ts", import.meta.url), { type: "module", name: "demonstrations" });
  painter.postMessage(message, transfer);
}

/**
 * The figure's colours as the page draws them now: they name CSS variables of the theme, which a
 * canvas in a worker cannot read. A figure attached later takes a later change of appearance.
 */
function drawnColours(element: Element): Record<string, string> {
  const style = getComputedStyle(element);
  return Object.fromEntries(
    Object.entries(demonstrationColours).map(([role, colour]) => {
      const variable = /^var\((--[\w-]+)\)$/.exec(colour)?.[1];
      return [role, (variable && style.getPropertyValue(variable).trim()) || colour];
    }),
  );
}

function svgAttributes(shape: DemonstrationShape): Record<string, string | number> {
  const attributes: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(shape.attrs)) {
    const paint = (name === "fill" || name === "stroke") && String(value) in demonstrationColours ? demonstrationColours[String(value) as DemonstrationPaint] : value;
    // React spells SVG's hyphenated attributes in camel case.
    attributes[name.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase())] = paint;
  }
  return attributes;
}

function SceneryShape({ shape }: { shape: DemonstrationShape }): ReactElement {
  const Tag = shape.tag;
  return <Tag {...svgAttributes(shape)} />;
}

/** The side of the square the picture fits in; it changes only when the box is resized. */
function useSquareSide(box: RefObject<HTMLDivElement | null>): number {
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = (): void => setSide(Math.min(element.clientWidth, element.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return side;
}

/**
 * The figure's canvas, made afresh for each file (a canvas is handed to the worker only once),
 * sized to the square in device pixels and told what to show.
 */
function useFigureCanvas(holder: RefObject<HTMLDivElement | null>, data: Demonstration | undefined, side: number, playing: boolean, sample: number): void {
  const attached = useRef<number>(undefined);
  // Declared in this order, the size and show effects run after a new canvas is attached.
  useLayoutEffect(() => {
    const element = holder.current;
    if (!element || !data) return undefined;
    const canvas = document.createElement("canvas");
    canvas.className = styles.canvas ?? "";
    element.append(canvas);
    const offscreen = canvas.transferControlToOffscreen();
    const id = ++lastId;
    post({ kind: "attach", id, canvas: offscreen, data, colours: drawnColours(element) }, [offscreen]);
    attached.current = id;
    return () => {
      post({ kind: "detach", id });
      canvas.remove();
      attached.current = undefined;
    };
  }, [holder, data]);
  useLayoutEffect(() => {
    const id = attached.current;
    if (id !== undefined && side > 0) post({ kind: "size", id, pixels: Math.round(side * window.devicePixelRatio) });
  }, [data, side]);
  useLayoutEffect(() => {
    const id = attached.current;
    if (id !== undefined) post({ kind: "show", id, playing, sample });
  }, [data, playing, sample]);
}

export function ExerciseDemonstration({ image, name, playing, className = "" }: ExerciseDemonstrationProps): ReactElement {
  const reduced = useReducedMotion();
  const data = useDemonstration(image ? demonstrationPath(image) : undefined);
  const [step, setStep] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const side = useSquareSide(box);
  const animating = playing && !reduced && data !== undefined;
  const stepping = reduced && data !== undefined && data.keys.length > 1;
  const shownSample = stepping ? data.keys[step % data.keys.length] ?? 0 : 0;
  useFigureCanvas(holder, data, side, animating, shownSample);

  const label = text("LABEL_DEMONSTRATION", { name: name ?? text("EXERCISE") });
  const next = (): void => setStep((current) => current + 1);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    next();
  };
  const stepperProps = stepping ? { onClick: next, onKeyDown, tabIndex: 0, className: `${styles.box} ${styles.stepper} ${className}` } : { className: `${styles.box} ${className}` };

  return (
    <div ref={box} role="img" aria-label={label} data-testid="demonstration" data-playing={animating} {...stepperProps}>
      {data ? (
        <svg viewBox={`0 0 ${data.size} ${data.size}`} aria-hidden="true">
          {data.scenery.map((shape, index) => <SceneryShape key={index} shape={shape} />)}
        </svg>
      ) : image ? (
        <img src={import.meta.env.BASE_URL + exercisePicturePath(image)} alt="" />
      ) : null}
      <div ref={holder} className={styles.figure} style={{ width: side, height: side }} />
    </div>
  );
}
