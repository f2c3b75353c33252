/*
 * Checks the card colour by feeding `adCardColor` chosen random numbers and parsing the CSS string
 * it returns. The four draws are used in a fixed order: range, place within the range, saturation,
 * lightness. Property-based, hand-picked and seeded draws together cover the limits and the spread
 * over the ranges.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../catalogue";
import { adCardColor } from "./adCardColor";

function hueOf(color: string): number {
  // The pattern has no minus sign, so a negative hue throws here instead of passing as a number.
  const match = /^hsl\(([\d.]+) ([\d.]+)% ([\d.]+)%\)$/.exec(color);
  if (!match) throw new Error(`not an hsl colour: ${color}`);
  return Number(match[1]);
}

/**
 * Red runs from -5 to 10 and so appears as 355 and up or 10 and below; the other two ranges meet
 * at 180 and are tested as one.
 */
const inRanges = (hue: number) => hue >= 355 || hue <= 10 || (hue >= 60 && hue <= 240);

describe("adCardColor", () => {
  it("draws its hue from the red, green-to-cyan and blue ranges only", () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 0.999999, noNaN: true }), { minLength: 4, maxLength: 4 }), (draws) => {
        let next = 0;
        expect(inRanges(hueOf(adCardColor(() => draws[next++])))).toBe(true);
      }),
    );
  });

  it("wraps the red range round 0 degrees", () => {
    // The first draw picks the range starting at -5, the second stays at its start: (-5 + 0 + 360)
    // % 360 = 355.
    const draws = [0, 0, 0.5, 0.5];
    let next = 0;
    expect(hueOf(adCardColor(() => draws[next++]))).toBe(355);
  });
});

describe("adCardColor's three parts", () => {
  function parts(draws: number[]): [number, number, number] {
    let next = 0;
    const match = /^hsl\(([\d.]+) ([\d.]+)% ([\d.]+)%\)$/.exec(adCardColor(() => draws[next++])) ?? [];
    return [Number(match[1]), Number(match[2]), Number(match[3])];
  }

  // The first draw times three, rounded down, is the range's index: 0.1 gives 0, 0.5 gives 1 (from
  // 1.5) and 0.9 gives 2 (from 2.7).
  it.each([
    ["reds", 0.1, 355, 10],
    ["greens to cyans", 0.5, 60, 180],
    ["blues", 0.9, 180, 240],
  ])("takes the %s range by the first draw, from its start to its end", (_name, pick, from, to) => {
    expect(parts([pick, 0, 0, 0])[0]).toBe(from);
    expect(parts([pick, 0.999999, 0, 0])[0]).toBeCloseTo(to, 0);
  });

  it.each([
    [0, 55, 32],
    [0.5, 67.5, 37],
    [0.999999, 80, 42],
  ])("gives saturation and lightness for draw %d: %d%% and %d%%", (draw, saturation, lightness) => {
    const [, s, l] = parts([0.5, 0.5, draw, draw]);
    expect(s).toBeCloseTo(saturation, 1);
    expect(l).toBeCloseTo(lightness, 1);
  });

  it("lands in every range, saturated and dark enough, over many seeded draws", () => {
    // A fixed seed gives the same 300 colours on each run, so the check that all three ranges turn
    // up cannot fail by chance.
    const random = mulberry32(42);
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const [hue, s, l] = parts([random(), random(), random(), random()]);
      seen.add(hue >= 355 || hue <= 10 ? "red" : hue < 180 ? "green" : "blue");
      expect(s).toBeGreaterThanOrEqual(55);
      expect(s).toBeLessThanOrEqual(80);
      expect(l).toBeGreaterThanOrEqual(32);
      expect(l).toBeLessThanOrEqual(42);
    }
    expect([...seen].sort()).toEqual(["blue", "green", "red"]);
  });
});
