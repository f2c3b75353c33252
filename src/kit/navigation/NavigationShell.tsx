import { useEffect, useRef, useSyncExternalStore, type ReactElement } from "react";
import styles from "./NavigationShell.module.css";
import { PageKeyContext, StackContext } from "./NavigationContext";
import type { PageStack } from "./PageStack";
import { DrawingContext, Redrawn } from "./Redrawn";

const TAPPABLE = "button, a[href], input, select, textarea, [tabindex]:not([tabindex='-1'])";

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
 * A page that comes on top gets the focus, unless something inside it already took it: a page
 * coming back on top returns it to the control last focused in it (the card or row the person
 * left it by); a new page gives it to its main heading, so that a screen reader starts reading the
 * page by its name, else to the page itself. Every page draws again when `drawing` changes (the
 * language, say), keeping its state.
 */
export function NavigationShell({ stack, drawing = "" }: { stack: PageStack<ReactElement>; drawing?: string }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const top = entries[entries.length - 1];
  const topLayer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    const kept = new Set(entries.map((entry) => entry.key));
    for (const key of lastFocused.current.keys()) if (!kept.has(key)) lastFocused.current.delete(key);
  }, [entries]);
  useEffect(() => {
    const layer = topLayer.current;
    if (!layer) return;
    const left = lastFocused.current.get(top.key);
    if (left?.isConnected && layer.contains(left) && !layer.contains(document.activeElement)) return left.focus({ preventScroll: true });
    focusPageStart(layer);
  }, [top.key]);
  return (
    <DrawingContext value={drawing}>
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
              onFocus={(event) => {
                if (event.target !== event.currentTarget) lastFocused.current.set(entry.key, event.target);
              }}
              // A tap does not focus a button in every browser; the control tapped is the one left by.
              onClick={(event) => {
                const control = event.target instanceof Element ? event.target.closest<HTMLElement>(TAPPABLE) : null;
                if (control) lastFocused.current.set(entry.key, control);
              }}
            >
              <PageKeyContext value={entry.key}>
                <Redrawn page={entry.page} />
              </PageKeyContext>
            </div>
          );
        })}
      </StackContext>
    </DrawingContext>
  );
}
