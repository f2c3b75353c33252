/** A native ad card comes before the plan card at each position 3, 6, 9, … of the home list. */
export function hasAdCardBefore(position: number): boolean {
  return position > 0 && position % 3 === 0;
}

/** A native ad strip follows every third row of a list: rows 2, 5, 8, … counted from 0. */
export function hasNativeStripAfter(position: number): boolean {
  return (position + 1) % 3 === 0;
}
