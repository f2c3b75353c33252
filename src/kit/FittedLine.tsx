import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";

/** Smaller than this a label is hard to read; past it the line's own cut (an ellipsis) takes over. */
const SMALLEST_PX = 8;

/**
 * One line of text in a box of fixed width (a tab's label) that draws smaller when its words
 * would run past the box, as the long single words of some languages do, rather than lose their
 * end. It fits again whenever its text changes.
 */
export function FittedLine({ className, style, fontSize, children }: { className?: string; style?: CSSProperties; fontSize: number; children: ReactNode }) {
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    const fit = (): void => {
      element.style.fontSize = `${fontSize}px`;
      if (element.scrollWidth <= element.clientWidth) return;
      const fitting = Math.floor(((fontSize * element.clientWidth) / element.scrollWidth) * 10) / 10;
      element.style.fontSize = `${Math.max(SMALLEST_PX, fitting)}px`;
    };
    fit();
    const changes = new MutationObserver(fit);
    changes.observe(element, { characterData: true, childList: true, subtree: true });
    return () => changes.disconnect();
  }, [fontSize]);
  return (
    <span ref={line} className={className} style={{ ...style, fontSize }}>
      {children}
    </span>
  );
}
