/** Hue ranges, in degrees, that a home ad card's background is drawn from: reds, greens to cyans, blues. */
const HUE_RANGES: readonly (readonly [number, number])[] = [
  [-5, 10],
  [60, 180],
  [180, 240],
];

/**
 * A background for a home ad card, as a CSS colour: a hue from one of the ranges, saturated and
 * dark enough for the white text on it. `random` gives numbers in [0, 1).
 */
export function adCardColor(random: () => number): string {
  const [from, to] = HUE_RANGES[Math.floor(random() * HUE_RANGES.length)];
  const hue = (from + random() * (to - from) + 360) % 360;
  const saturation = 55 + random() * 25;
  const lightness = 32 + random() * 10;
  return `hsl(${hue.toFixed(1)} ${saturation.toFixed(1)}% ${lightness.toFixed(1)}%)`;
}
