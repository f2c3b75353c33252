// A sideways scroller starts at its right edge in right-to-left text, where the browser counts
// its scroll position from 0 down into negative numbers; these speak of distance from the start.

function runsRightToLeft(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === "rtl";
}

/** How far a sideways scroller has moved from its start, in either writing direction. */
export function inlineScrollOffset(element: HTMLElement): number {
  return Math.abs(element.scrollLeft);
}

/** Scrolls so that the view begins `offset` pixels past the scroller's start. */
export function scrollToInlineOffset(element: HTMLElement, offset: number, behavior: ScrollBehavior = "instant"): void {
  element.scrollTo({ left: runsRightToLeft(element) ? -offset : offset, behavior });
}

/** How far past the scroller's start, as it is scrolled now, the far edge of one of its children lies. */
export function inlineEndOf(element: HTMLElement, child: HTMLElement): number {
  const box = element.getBoundingClientRect();
  const part = child.getBoundingClientRect();
  const seen = runsRightToLeft(element) ? box.right - part.left : part.right - box.left;
  return seen + inlineScrollOffset(element);
}
