/** A source of uniformly distributed numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * A small seeded generator (mulberry32). The low 32 bits of the seed's integer part choose the
 * sequence, so seeding with the clock's milliseconds draws anew on every start while tests stay
 * reproducible.
 */
export function mulberry32(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
