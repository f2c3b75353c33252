import { createContext, useContext, useEffect, useRef, type ReactElement } from "react";
import type { PageStack, PushOptions } from "./PageStack";

/** What a screen can do with the pages: push, replace and pop, always on the top of the stack. */
export interface Navigator {
  push(page: ReactElement, options?: PushOptions): void;
  replace(page: ReactElement, options?: PushOptions): void;
  pop(): void;
  /** Closes one given page (see usePageKey), wherever it is in the stack. */
  remove(key: number): void;
}

export const StackContext = createContext<PageStack<ReactElement> | null>(null);

/** The key of the page a component is rendered in. */
export const PageKeyContext = createContext<number | null>(null);

function useStack(): PageStack<ReactElement> {
  const stack = useContext(StackContext);
  if (!stack) throw new Error("navigation used outside the navigation shell");
  return stack;
}

export function useNavigator(): Navigator {
  return useStack();
}

export function usePageKey(): number {
  const key = useContext(PageKeyContext);
  if (key === null) throw new Error("usePageKey() outside a page");
  return key;
}

/**
 * While `enabled`, the system back gesture calls `handler` instead of closing this page (only
 * when this page is on top). The latest handler is always the one called.
 */
export function useBackHandler(enabled: boolean, handler: () => void): void {
  const stack = useStack();
  const key = usePageKey();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    stack.setBackHandler(key, () => latest.current());
    return () => stack.setBackHandler(key, null);
  }, [enabled, key, stack]);
}
