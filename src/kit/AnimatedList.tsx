import { useImperativeHandle, useState, type ReactNode, type Ref } from "react";
import styles from "./AnimatedList.module.css";

/** What a list's filler tells the list: one more item of the shown list is ready to show. */
export interface AnimatedListHandle {
  insertItem(index: number): void;
}

const PLACEHOLDER_ROWS = 10;

interface AnimatedListProps<T> {
  /** The shown list. Items appear only as they are announced through the handle. */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** One row drawn ten times while the shown list is empty. */
  placeholder: () => ReactNode;
  listRef?: Ref<AnimatedListHandle | null>;
  /** How many of the items were already in when the list was built: they show at once, without growing. */
  shownAtBuild?: number;
  className?: string;
  /** What a screen reader calls the list. */
  label: string;
}

/**
 * A list that grows one item at a time. It is first built when the shown list has an item, with
 * one item fewer than the shown list holds: the filler is about to announce that one. Each
 * announced item grows in from zero height. Until the first one is announced nothing would be
 * drawn, so the placeholder rows stay until then.
 */
export function AnimatedList<T>(props: AnimatedListProps<T>) {
  if (props.items.length === 0) return <PlaceholderRows placeholder={props.placeholder} className={props.className} label={props.label} />;
  return <ShownItems {...props} />;
}

/** Ten placeholder rows standing in for a list that has nothing to show yet. */
export function PlaceholderRows({ placeholder, className, label }: Pick<AnimatedListProps<unknown>, "placeholder" | "className" | "label">) {
  return (
    <div className={className} role="status" aria-label={label} aria-busy="true">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <div key={i} aria-hidden="true">
          {placeholder()}
        </div>
      ))}
    </div>
  );
}

function ShownItems<T>({ items, renderItem, placeholder, listRef, shownAtBuild, className, label }: AnimatedListProps<T>) {
  const [initialCount] = useState(() => (shownAtBuild !== undefined && shownAtBuild === items.length ? shownAtBuild : items.length - 1));
  const [count, setCount] = useState(initialCount);
  useImperativeHandle(listRef, () => ({ insertItem: () => setCount((shown) => shown + 1) }), []);
  if (count === 0) return <PlaceholderRows placeholder={placeholder} className={className} label={label} />;
  return (
    <ul className={`${styles.list} ${className ?? ""}`} aria-label={label}>
      {items.slice(0, count).map((item, index) => (
        <GrowingItem key={index} grow={index >= initialCount}>
          {renderItem(item, index)}
        </GrowingItem>
      ))}
    </ul>
  );
}

function GrowingItem({ grow, children }: { grow: boolean; children: ReactNode }) {
  const [growing, setGrowing] = useState(grow);
  return (
    <li
      className={growing ? `${styles.item} ${styles.growing}` : styles.item}
      onAnimationEnd={(event) => event.target === event.currentTarget && setGrowing(false)}
    >
      <div className={styles.inner}>{children}</div>
    </li>
  );
}
