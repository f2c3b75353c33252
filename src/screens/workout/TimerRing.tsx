import { memo, useRef } from "react";
import { Themes } from "../../kit/Themes";
import type { WorkoutEngine } from "../../workout";
import { usePositionMotion } from "./usePositionMotion";
import styles from "./TimerRing.module.css";

// Drawn in a 100 × 100 box; the band runs from radius 39 to 49, the dot rides on its middle.
const OUTER = 49;
const INNER = 39;
const DOT_RADIUS = 4.5;

// The first half band sweeps into the right half from twelve o'clock, then the second into the
// left from six. Each is hidden while it has nothing to show, so its edge on the centre line never peeps through.
const FIRST_HALF: readonly Keyframe[] = [
  { offset: 0, transform: "rotate(0deg)", opacity: 0 },
  { offset: 0.001, transform: "rotate(0.36deg)", opacity: 1 },
  { offset: 0.5, transform: "rotate(180deg)", opacity: 1 },
  { offset: 1, transform: "rotate(180deg)", opacity: 1 },
];
const SECOND_HALF: readonly Keyframe[] = [
  { offset: 0, transform: "rotate(0deg)", opacity: 0 },
  { offset: 0.5, transform: "rotate(0deg)", opacity: 0 },
  { offset: 0.501, transform: "rotate(0.36deg)", opacity: 1 },
  { offset: 1, transform: "rotate(180deg)", opacity: 1 },
];
const ONE_TURN: readonly Keyframe[] = [{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }];

/** Half of the band, on the left of the centre line or on its right. */
function HalfBand({ side }: { side: "left" | "right" }) {
  const outward = side === "left" ? 0 : 1;
  const path = `M50 ${50 - OUTER} A${OUTER} ${OUTER} 0 0 ${outward} 50 ${50 + OUTER} L50 ${50 + INNER} A${INNER} ${INNER} 0 0 ${1 - outward} 50 ${50 - INNER} Z`;
  return (
    <svg className={styles.layer} viewBox="0 0 100 100">
      <path d={path} fill={Themes.BLUE} />
    </svg>
  );
}

/**
 * The timer circle's drawing: the ring filling clockwise from twelve o'clock, the centre disc,
 * and the dot at the head of the blue arc. Nothing is painted again while it runs: the arc is two
 * half bands turning inside the two halves of the circle, and they and the dot turn on the compositor.
 */
export const TimerRing = memo(function TimerRing({ engine }: { engine: WorkoutEngine }) {
  const firstHalf = useRef<HTMLDivElement>(null);
  const secondHalf = useRef<HTMLDivElement>(null);
  const dot = useRef<HTMLDivElement>(null);
  usePositionMotion(engine, firstHalf, FIRST_HALF);
  usePositionMotion(engine, secondHalf, SECOND_HALF);
  usePositionMotion(engine, dot, ONE_TURN);
  return (
    <div className={styles.ring} aria-hidden="true" data-directional>
      <svg className={styles.layer} viewBox="0 0 100 100">
        <circle cx="50" cy="50" r="49.5" fill={Themes.WHITE} />
        <circle cx="50" cy="50" r="32" fill={Themes.BLUE} />
      </svg>
      <div className={`${styles.clip} ${styles.rightClip}`}>
        <div ref={firstHalf} className={styles.turning}>
          <HalfBand side="left" />
        </div>
      </div>
      <div className={`${styles.clip} ${styles.leftClip}`}>
        <div ref={secondHalf} className={styles.turning}>
          <HalfBand side="right" />
        </div>
      </div>
      <div ref={dot} className={`${styles.layer} ${styles.dot}`} data-testid="timer-dot">
        <svg className={styles.layer} viewBox="0 0 100 100">
          <circle cx="50" cy={50 - (OUTER + INNER) / 2} r={DOT_RADIUS} fill={Themes.BLUE} stroke={Themes.WHITE} strokeWidth="1.5" />
        </svg>
      </div>
    </div>
  );
});
