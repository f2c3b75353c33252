import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { adCardColor } from "./adCardColor";

function hueOf(color: string): number {
  const match = /^hsl\(([\d.]+) ([\d.]+)% ([\d.]+)%\)$/.exec(color);
  if (!match) throw new Error(`not an hsl colour: ${color}`);
  return Number(match[1]);
}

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
    const draws = [0, 0, 0.5, 0.5];
    let next = 0;
    expect(hueOf(adCardColor(() => draws[next++]))).toBe(355);
  });
});
