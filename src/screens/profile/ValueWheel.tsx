import { memo, useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import styles from "./ValueWheel.module.css";
import { WHEEL_ITEM_SHARE, wheelItemLook, wheelPosition } from "./wheelLook";

export interface WheelValue {
  whole: number;
  exact: number;
}

export interface ValueWheelProps {
  label: string;
  /** The number of item 0; item i stands for first + i. */
  first: number;
  /** How many numbers the wheel offers. */
  count: number;
  /** How an item's number is written; plain digits without it. */
  format?: (value: number) => string;
  /** How a screen reader says the number it stands on; `format` (and the unit) without it. */
  spoken?: (value: number) => string;
  /** Width of each item's box, wider for labels longer than three digits. */
  itemWidth?: number;
  value: WheelValue;
  onChange(value: WheelValue): void;
  frameWidth: number;
  /** Shown at the bottom right of the selection frame. */
  unit?: string;
}

const KEY_STEPS: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, PageUp: 5, PageDown: -5 };

interface WheelItemProps {
  index: number;
  label: string;
  width: number;
  distance: number;
  white: boolean;
  height: number;
  /** Leaves room at the right of the frame for the unit. */
  shifted: boolean;
  onPick(index: number): void;
}

const WheelItem = memo(function WheelItem({ index, label, width, distance, white, height, shifted, onPick }: WheelItemProps) {
  const look = wheelItemLook(distance);
  return (
    <div className={shifted ? `${styles.item} ${styles.shifted}` : styles.item} style={{ width, height, opacity: look?.opacity ?? 0 }} onClick={() => onPick(index)}>
      {look === null
        ? null
        : white
          ? textStyles.mediumText(label, look.fontSize, { color: Themes.WHITE, alignment: "center" })
          : textStyles.boldText(label, look.fontSize, { color: Themes.LIGHT_GREY_TEXT, alignment: "center" })}
    </div>
  );
});

/**
 * A vertical list of numbers that snaps to one of them, moved by touch, the mouse wheel or the
 * arrow keys. Screen readers meet it as a spin button with the value it stands on.
 */
export function ValueWheel({ label, first, count, format = String, spoken, itemWidth = 80, value, onChange, frameWidth, unit }: ValueWheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [wheelHeight, setWheelHeight] = useState(0);
  // Whole pixels, so every snap position is a whole scroll offset that the browser lands on exactly.
  const itemHeight = Math.round(wheelHeight * WHEEL_ITEM_SHARE);
  const resting = value.exact === value.whole;
  const startAt = useRef(value.exact);

  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const measure = (): void => setWheelHeight(node.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Each (re)opening of the step puts the wheel back where the user left it.
  useLayoutEffect(() => {
    const node = scroller.current;
    if (node && itemHeight > 0) node.scrollTop = startAt.current * itemHeight;
  }, [itemHeight]);

  const scrolled = (): void => {
    const node = scroller.current;
    if (!node || itemHeight === 0) return;
    const { exact, whole } = wheelPosition(node.scrollTop, itemHeight, count);
    startAt.current = exact;
    if (exact !== value.exact || whole !== value.whole) onChange({ exact, whole });
  };

  const keyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const node = scroller.current;
    if (!node) return;
    // The scroll offset moves at once while the shown value waits for the scroll event, so quick
    // repeated presses count from where the wheel already is.
    const current = wheelPosition(node.scrollTop, itemHeight, count).whole;
    const target = event.key === "Home" ? 0 : event.key === "End" ? count - 1 : event.key in KEY_STEPS ? current + KEY_STEPS[event.key] : null;
    if (target === null) return;
    event.preventDefault();
    node.scrollTop = Math.min(count - 1, Math.max(0, target)) * itemHeight;
  };

  // A tap on a number brings it to the frame, where the wheel then rests on it.
  const pick = useCallback(
    (index: number): void => {
      const node = scroller.current;
      if (node && itemHeight > 0) node.scrollTop = index * itemHeight;
    },
    [itemHeight],
  );

  const shown = first + value.whole;
  const valueText = spoken ? spoken(shown) : unit === undefined ? format(shown) : `${format(shown)} ${unit}`;
  return (
    <div className={styles.wheel}>
      <div
        className={styles.frame}
        style={{ width: frameWidth, height: itemHeight, borderColor: Themes.BLUE, background: resting ? Themes.BLUE : "transparent" }}
        aria-hidden="true"
      >
        {unit === undefined ? null : <span className={styles.unit}>{textStyles.mediumText(unit, 15, { color: Themes.WHITE })}</span>}
      </div>
      <div
        ref={scroller}
        className={styles.scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={first}
        aria-valuemax={first + count - 1}
        aria-valuenow={shown}
        aria-valuetext={valueText}
        data-resting={resting}
        onScroll={scrolled}
        onKeyDown={keyDown}
      >
        {wheelHeight === 0 ? null : (
          <div aria-hidden="true">
            <div style={{ height: (wheelHeight - itemHeight) / 2 }} />
            {Array.from({ length: count }, (_, index) => (
              <WheelItem
                key={index}
                index={index}
                label={format(first + index)}
                width={itemWidth}
                distance={Math.min(5, Math.abs(index - value.whole))}
                white={resting && index === value.whole}
                height={itemHeight}
                shifted={unit !== undefined}
                onPick={pick}
              />
            ))}
            <div style={{ height: (wheelHeight - itemHeight) / 2 }} />
          </div>
        )}
      </div>
    </div>
  );
}
