/** Where a row stood when the drag began, in page pixels. */
export interface RowBox {
  top: number;
  height: number;
}

/**
 * The place a dragged row lands: the last row whose middle its own middle has passed, counted
 * from where it started. Dragging past the first or the last row lands there.
 */
export function dropIndex(rows: readonly RowBox[], from: number, offset: number): number {
  const middle = (i: number) => rows[i].top + rows[i].height / 2;
  const dragged = middle(from) + offset;
  let to = from;
  for (let i = from - 1; i >= 0 && dragged < middle(i); i--) to = i;
  for (let i = from + 1; i < rows.length && dragged > middle(i); i++) to = i;
  return to;
}

/** How far each other row moves aside to make room while one row is dragged from `from` to `to`. */
export function shiftOf(index: number, from: number, to: number, draggedHeight: number): number {
  if (index > from && index <= to) return -draggedHeight;
  if (index < from && index >= to) return draggedHeight;
  return 0;
}
