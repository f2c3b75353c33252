import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactElement } from "react";
import { demonstrationPath, exercisePicturePath } from "./assetPaths";
import type { Demonstration, DemonstrationPaint, DemonstrationShape } from "./Demonstration";
import { demonstrationColours } from "./demonstrationColours";
import styles from "./ExerciseDemonstration.module.css";

// An exercise shown moving: its demonstration file's tracks are handed to the browser's
// animation engine (Web Animations), so no script runs per frame and nothing is laid out again;
// the browser only turns and moves a handful of shapes. Until the file is in, the still first
// pose (the exercise's picture) stands in. With reduced motion asked for, the key poses are shown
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

function paintedAttributes(shape: DemonstrationShape): Record<string, string | number> {
  const attributes: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(shape.attrs)) {
    const paint = (name === "fill" || name === "stroke") && value in demonstrationColours ? demonstrationColours[value as DemonstrationPaint] : value;
    attributes[reactName(name)] = paint;
  }
  return attributes;
}

/** React spells SVG's hyphenated attributes in camel case. */
function reactName(name: string): string {
  return name.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

function Shape({ shape, transform, register }: { shape: DemonstrationShape; transform?: string; register?: (node: SVGElement | null) => void }): ReactElement {
  const Tag = shape.tag;
  return <Tag {...paintedAttributes(shape)} ref={register} style={transform ? { transform } : undefined} />;
}

export function ExerciseDemonstration({ image, name, playing, className = "" }: ExerciseDemonstrationProps): ReactElement {
  const reduced = useReducedMotion();
  const data = useDemonstration(image ? demonstrationPath(image) : undefined);
  const [step, setStep] = useState(0);
  const nodes = useRef<(SVGElement | null)[]>([]);
  const animating = playing && !reduced && data !== undefined;

  useLayoutEffect(() => {
    if (!animating || !data) return undefined;
    const keyframes = data.tracks.map(keyframesOf);
    const animations = data.parts.flatMap((part, index) => {
      const node = nodes.current[index];
      const frames = keyframes[part.track];
      return node && frames ? [node.animate(frames, { duration: data.ms, iterations: Infinity })] : [];
    });
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [animating, data]);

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
    <div role="img" aria-label={label} data-testid="demonstration" data-playing={animating} {...stepperProps}>
      {data ? (
        <svg viewBox={`0 0 ${data.size} ${data.size}`} aria-hidden="true">
          {data.scenery.map((shape, index) => <Shape key={index} shape={shape} />)}
          <g transform={`translate(${data.place[0]} ${data.place[1]}) scale(${data.place[2]})`}>
            {data.parts.map((part, index) => (
              <Shape
                key={index}
                shape={part.shape}
                transform={transformAt(data.tracks[part.track], shownSample)}
                register={(node) => {
                  nodes.current[index] = node;
                }}
              />
            ))}
          </g>
        </svg>
      ) : image ? (
        <img src={import.meta.env.BASE_URL + exercisePicturePath(image)} alt="" />
      ) : null}
    </div>
  );
}
