import { useEffect, useRef, useSyncExternalStore, type ReactElement } from "react";
import styles from "./NavigationShell.module.css";
import { PageKeyContext, StackContext } from "./NavigationContext";
import type { PageStack } from "./PageStack";

/**
 * Moves the focus to a page that has just come into view, unless something inside it already took
 * it: its main heading, so that a screen reader starts reading the page by its name, else the page.
 */
export function focusPageStart(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  const heading = layer.querySelector<HTMLElement>("h1") ?? layer.querySelector<HTMLElement>("h2");
  if (heading && heading.tabIndex < 0 && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  (heading ?? layer).focus({ preventScroll: true });
}

/**
 * Draws every page of the stack, each in a full-screen layer. Covered pages stay mounted, so they
 * keep their state and scroll position, but are hidden from sight, taps and screen readers.
 * A page that comes on top gets the focus, unless something inside it already took it: its main
 * heading, so that a screen reader starts reading the new page by its name, else the page itself.
 */
export function NavigationShell({ stack }: { stack: PageStack<ReactElement> }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const top = entries[entries.length - 1];
  const topLayer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (topLayer.current) focusPageStart(topLayer.current);
  }, [top.key]);
  return (
    <StackContext value={stack}>
      {entries.map((entry) => {
        const visible = stack.isVisible(entry.key);
        const covered = entry !== top;
        return (
          <div
            key={entry.key}
            ref={covered ? undefined : topLayer}
            tabIndex={-1}
            className={`${styles.page} ${entry.overlay ? styles.overlay : ""} ${visible ? "" : styles.hidden}`}
            inert={covered}
            aria-hidden={covered || undefined}
          >
            <PageKeyContext value={entry.key}>{entry.page}</PageKeyContext>
          </div>
        );
      })}
    </StackContext>
  );
}
