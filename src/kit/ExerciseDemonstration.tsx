import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type ReactElement, type RefObject } from "react";
import { demonstrationPath, exercisePicturePath } from "./assetPaths";
import type { Demonstration, DemonstrationPaint, DemonstrationShape } from "./Demonstration";
import { demonstrationColours } from "./demonstrationColours";
import styles from "./ExerciseDemonstration.module.css";

// An exercise shown moving: its demonstration file's tracks are handed to the browser's
// animation engine (Web Animations) as transforms of plain boxes, one per limb segment, which the
// compositor moves on its own: no script runs per frame and nothing is styled, laid out or
// painted again. (Shapes inside an SVG would be animated on the main thread.) The still scenery
// is an SVG behind them. Until the file is in, the still first pose (the exercise's picture)
// stands in. With reduced motion asked for, the key poses are shown
// one at a time, the next one on each tap.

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

function loadDemonstration(path: string): Promise<Demonstration> {
  let file = files.get(path);
  if (!file) {
    file = fetch(import.meta.env.BASE_URL + path).then((response) => {
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return response.json() as Promise<Demonstration>;
    });
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
}

function useDemonstration(path: string | undefined): Demonstration | undefined {
  const [loaded, setLoaded] = useState<{ path: string; data: Demonstration }>();
  useEffect(() => {
    if (!path) return undefined;
    let current = true;
    loadDemonstration(path).then(
      (data) => { if (current) setLoaded({ path, data }); },
      // The still picture stays in its place; nothing else depends on the file.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [path]);
  return loaded && loaded.path === path ? loaded.data : undefined;
}

function transformAt(track: readonly number[] | undefined, sample: number): string {
  const at = sample * 3;
  return `translate(${track?.[at] ?? 0}px, ${track?.[at + 1] ?? 0}px) rotate(${track?.[at + 2] ?? 0}deg)`;
}

function keyframesOf(track: readonly number[]): Keyframe[] {
  const count = track.length / 3;
  return Array.from({ length: count }, (_unused, i) => ({ transform: transformAt(track, i), offset: i / (count - 1) }));
}

function paintOf(value: string | number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return String(value) in demonstrationColours ? demonstrationColours[String(value) as DemonstrationPaint] : String(value);
}

function svgAttributes(shape: DemonstrationShape): Record<string, string | number> {
  const attributes: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(shape.attrs)) {
    // React spells SVG's hyphenated attributes in camel case.
    attributes[name.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase())] = name === "fill" || name === "stroke" ? paintOf(value) ?? value : value;
  }
  return attributes;
}

function SceneryShape({ shape }: { shape: DemonstrationShape }): ReactElement {
  const Tag = shape.tag;
  return <Tag {...svgAttributes(shape)} />;
}

/** A round-capped line or a disc of the figure, drawn as a box in its part's frame. */
function pieceStyle(shape: DemonstrationShape): CSSProperties {
  const n = (name: string): number => Number(shape.attrs[name] ?? 0);
  if (shape.tag === "circle") {
    const r = n("r");
    return { left: n("cx") - r, top: n("cy") - r, width: 2 * r, height: 2 * r, borderRadius: "50%", background: paintOf(shape.attrs["fill"]) };
  }
  const width = n("stroke-width");
  const [x1, y1, x2, y2] = [n("x1"), n("y1"), n("x2"), n("y2")];
  const turn = (Math.atan2(x1 - x2, y2 - y1) * 180) / Math.PI;
  return {
    left: x1 - width / 2,
    top: y1 - width / 2,
    width,
    height: Math.hypot(x2 - x1, y2 - y1) + width,
    borderRadius: width / 2,
    background: paintOf(shape.attrs["stroke"]),
    transformOrigin: `${width / 2}px ${width / 2}px`,
    transform: turn === 0 ? undefined : `rotate(${turn}deg)`,
  };
}

/** One moving box per track, holding its shapes in drawing order; fewer boxes are fewer for the browser to update each frame. */
function shapesByTrack(data: Demonstration): { track: number; shapes: DemonstrationShape[] }[] {
  const groups = new Map<number, DemonstrationShape[]>();
  for (const part of data.parts) {
    const shapes = groups.get(part.track) ?? [];
    shapes.push(part.shape);
    groups.set(part.track, shapes);
  }
  return [...groups].map(([track, shapes]) => ({ track, shapes }));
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

export function ExerciseDemonstration({ image, name, playing, className = "" }: ExerciseDemonstrationProps): ReactElement {
  const reduced = useReducedMotion();
  const data = useDemonstration(image ? demonstrationPath(image) : undefined);
  const [step, setStep] = useState(0);
  const nodes = useRef<(HTMLDivElement | null)[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const side = useSquareSide(box);
  const animating = playing && !reduced && data !== undefined;

  const groups = useMemo(() => (data ? shapesByTrack(data) : []), [data]);

  useLayoutEffect(() => {
    if (!animating || !data) return undefined;
    const animations = groups.flatMap((group, index) => {
      const node = nodes.current[index];
      const track = data.tracks[group.track];
      return node && track ? [node.animate(keyframesOf(track), { duration: data.ms, iterations: Infinity })] : [];
    });
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [animating, data, groups]);

  const label = `${name ?? "Exercise"} demonstration`;
  const stepping = reduced && data !== undefined && data.keys.length > 1;
  const shownSample = stepping ? data.keys[step % data.keys.length] ?? 0 : 0;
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
        <>
          <svg viewBox={`0 0 ${data.size} ${data.size}`} aria-hidden="true">
            {data.scenery.map((shape, index) => <SceneryShape key={index} shape={shape} />)}
          </svg>
          <div className={styles.figure} style={{ transform: `translate(-50%, -50%) scale(${side / data.size})`, width: data.size, height: data.size }}>
            <div className={styles.frame} style={{ transform: `translate(${data.place[0]}px, ${data.place[1]}px) scale(${data.place[2]})` }}>
              {groups.map((group, index) => (
                <div
                  key={group.track}
                  className={styles.part}
                  ref={(node) => {
                    nodes.current[index] = node;
                  }}
                  style={{ transform: transformAt(data.tracks[group.track], shownSample) }}
                >
                  {group.shapes.map((shape, piece) => <div key={piece} className={styles.piece} style={pieceStyle(shape)} />)}
                </div>
              ))}
            </div>
          </div>
        </>
      ) : image ? (
        <img src={import.meta.env.BASE_URL + exercisePicturePath(image)} alt="" />
      ) : null}
    </div>
  );
}
