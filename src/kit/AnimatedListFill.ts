import { useEffect, useRef, useState, type RefObject } from "react";
import type { Timers } from "../platform/ports";
import type { AnimatedListHandle } from "./AnimatedList";
import { useServices } from "./ServicesContext";

export interface FillSteps<T> {
  /** The shown list now holds the first items of the source, up to and including a new one. */
  show(shown: readonly T[]): void;
  /** The fill delay after showing item `index` has passed: announce it to the animated list. */
  announce(index: number): void;
}

/**
 * Moves the items of `source` into the shown list one at a time: show one, wait `delayMs`, announce
 * it, then the next, beginning at item `from` (those before it are shown and announced already).
 * Returns a stop that cancels what is left (for a page that goes away).
 */
export function fillOneByOne<T>(source: readonly T[], delayMs: number, timers: Timers, steps: FillSteps<T>, from = 0): () => void {
  let pending: number | undefined;
  const step = (index: number): void => {
    if (index >= source.length) {
      pending = undefined;
      return;
    }
    steps.show(source.slice(0, index + 1));
    pending = timers.setTimeout(() => {
      steps.announce(index);
      step(index + 1);
    }, delayMs);
  };
  step(from);
  return () => {
    if (pending !== undefined) timers.clearTimeout(pending);
    pending = undefined;
  };
}

/**
 * How many items a list whose source is already in memory when it is built shows in its first
 * frame: with `firstAtOnce`, the first one, so no placeholder rows flash before it; otherwise none.
 */
export function itemsAtOnce(source: readonly unknown[] | null | undefined, firstAtOnce: boolean): number {
  return firstAtOnce && source && source.length > 0 ? 1 : 0;
}

/**
 * The shown list of a page that fills an AnimatedList one item at a time, starting when the page
 * is built (and again if `source` changes). The fields are the AnimatedList's props of the same
 * names: spread the result into it.
 */
export function useAnimatedListFill<T>(
  source: readonly T[] | null | undefined,
  delayMs: number,
  { firstAtOnce = false }: { firstAtOnce?: boolean } = {},
): { items: readonly T[]; listRef: RefObject<AnimatedListHandle | null>; shownAtBuild: number } {
  const { timers } = useServices().platform;
  const [built] = useState(() => ({ source, count: itemsAtOnce(source, firstAtOnce) }));
  const [shown, setShown] = useState<readonly T[]>(() => source?.slice(0, built.count) ?? []);
  const listRef = useRef<AnimatedListHandle | null>(null);
  useEffect(() => {
    if (!source) return;
    const steps = { show: setShown, announce: (index: number) => listRef.current?.insertItem(index) };
    return fillOneByOne(source, delayMs, timers, steps, source === built.source ? built.count : 0);
  }, [source, delayMs, timers, built]);
  return { items: shown, listRef, shownAtBuild: built.count };
}
