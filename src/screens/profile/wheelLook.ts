/** Share of the wheel's height one item takes. */
export const WHEEL_ITEM_SHARE = 0.13;
const FARTHEST_SHOWN = 4;

export interface WheelItemLook {
  fontSize: number;
  opacity: number;
}

/** How an item at `distance` items from the wheel's whole-number position is drawn; null: not shown. */
export function wheelItemLook(distance: number): WheelItemLook | null {
  const d = Math.abs(distance);
  if (d === 0) return { fontSize: 35, opacity: 1 };
  if (d > FARTHEST_SHOWN) return null;
  return { fontSize: 30 - 4 * d, opacity: 1 - d / 5 };
}

export interface WheelPosition {
  /** The scroll position in items, a real number. */
  exact: number;
  /** The item the wheel is on: its integer part, or the item it rests on. */
  whole: number;
  /** True while the wheel stands exactly on an item. */
  resting: boolean;
}

/**
 * Where a wheel of `itemCount` items stands after scrolling `scrollTop` pixels. Offsets less than a pixel from an item
 * count as resting on it, since browsers round scroll offsets: a wheel snapped to item 17 never
 * reads as 16.99.
 */
export function wheelPosition(scrollTop: number, itemHeight: number, itemCount: number): WheelPosition {
  const raw = itemHeight > 0 ? Math.min(itemCount - 1, Math.max(0, scrollTop / itemHeight)) : 0;
  const nearest = Math.round(raw);
  const resting = Math.abs(raw - nearest) * itemHeight < 1;
  const exact = resting ? nearest : raw;
  return { exact, whole: Math.floor(exact), resting };
}
