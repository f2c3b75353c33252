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
 * it, then the next. Returns a stop that cancels what is left (for a page that goes away).
 */
export function fillOneByOne<T>(source: readonly T[], delayMs: number, timers: Timers, steps: FillSteps<T>): () => void {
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
  step(0);
  return () => {
    if (pending !== undefined) timers.clearTimeout(pending);
    pending = undefined;
  };
}

/**
 * The shown list of a page that fills an AnimatedList one item at a time, starting when the page
 * is built (and again if `source` changes). Both fields are the AnimatedList's props of the same
 * names: spread the result into it.
 */
export function useAnimatedListFill<T>(
  source: readonly T[] | null | undefined,
  delayMs: number,
): { items: readonly T[]; listRef: RefObject<AnimatedListHandle | null> } {
  const { timers } = useServices().platform;
  const [shown, setShown] = useState<readonly T[]>([]);
  const listRef = useRef<AnimatedListHandle | null>(null);
  useEffect(() => {
    if (!source) return;
    return fillOneByOne(source, delayMs, timers, {
      show: setShown,
      announce: (index) => listRef.current?.insertItem(index),
    });
  }, [source, delayMs, timers]);
  return { items: shown, listRef };
}
