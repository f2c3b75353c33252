import { cloneElement, createContext, memo, use, useMemo, type ReactElement } from "react";

/** Changes (with the language, say) when every page must draw again. */
export const DrawingContext = createContext("");

/**
 * A page or part kept as an element (the stack's pages, the tabs), drawn again, not mounted anew,
 * whenever the drawing changes: React would otherwise leave a kept element as it was drawn.
 */
export const Redrawn = memo(function Redrawn({ page }: { page: ReactElement }) {
  const drawing = use(DrawingContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- drawing is what asks for the new element
  return useMemo(() => cloneElement(page), [page, drawing]);
});
