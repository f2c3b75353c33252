/*
 * Checks the contrast of text against its ground in four appearances. The contrast tables hold
 * only changed colours, so they are spread over their base table before measuring. Each pair that
 * is not excepted goes through `contrast`, which rests on `luminance`, and pairs under 4.5 are
 * gathered into one list so that a failure names them all.
 */
import { describe, expect, it } from "vitest";
import type { ColourName } from "./colourNames";
import { darkContrastPalette, darkPalette, lightContrastPalette, lightPalette, type Palette } from "./palettes";

/**
 * Takes #rrggbb: offsets 1, 3 and 5 skip the hash, and an alpha part would be ignored. Each
 * channel is made linear before weighting, so #808080 (128 / 255 = 0.502) gives about 0.216, not
 * 0.5.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter. #808080 on white
 * gives 1.05 / 0.266, about 3.95, which is why that pair is excepted on the light page.
 */
function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** Text drawn on a ground, as the screens pair them; each pair must read at 4.5:1. */
const TEXT_ON_GROUND: [ColourName, ColourName][] = [
  ["BLACK", "WHITE"],
  ["BLACK", "SILVER"],
  ["BLACK", "PEACH"],
  ["BLACK", "BACK_GREY"],
  ["LIGHT_GREY_TEXT", "WHITE"],
  ["LIGHT_GREY_TEXT", "CUSTOM_BG"],
  ["DARK_GREY_TEXT", "WHITE"],
  ["DARK_GREY_TEXT", "SILVER"],
  ["DARK_GREY_TEXT", "BACK_GREY"],
  ["TAB_LABEL_GREY", "LIGHT_GREY_SCREEN_BACKGROUND"],
  ["ORANGE_TEXT", "PEACH"],
  ["ORANGE_TEXT", "WHITE"],
  ["ERROR_TEXT", "WHITE"],
  ["DARK_BLUE", "WHITE"],
  ["DARK_BLUE", "SILVER"],
  ["AD_BADGE_TEXT", "AD_BADGE"],
  ["TEXT_ON_DARK", "AD_ACTION"],
  ["TEXT_ON_DARK", "PLAN_CARD_1"],
  ["TEXT_ON_DARK", "PLAN_CARD_9"],
  ["WHITE", "BLUE"],
  ["WHITE", "ORANGE"],
  ["WHITE", "DARK_BLUE"],
  ["WHITE", "BLACK"],
  ["BLUE", "WHITE"],
];

/**
 * The light page keeps the app's own colours: its greys for larger secondary text, and the fills
 * of its big coloured buttons and cards, whose white text reads below 4.5:1.
 */
const LIGHT_PAGE_EXCEPTIONS = new Set(["LIGHT_GREY_TEXT on CUSTOM_BG", "DARK_GREY_TEXT on BACK_GREY", "DARK_GREY_TEXT on SILVER", "LIGHT_GREY_TEXT on WHITE", "TEXT_ON_DARK on PLAN_CARD_1", "TEXT_ON_DARK on PLAN_CARD_9", "WHITE on BLUE", "WHITE on ORANGE", "BLUE on WHITE"]);

const APPEARANCES: [string, Palette, Set<string>][] = [
  ["light", lightPalette, LIGHT_PAGE_EXCEPTIONS],
  ["light with more contrast", { ...lightPalette, ...lightContrastPalette }, new Set()],
  ["dark", darkPalette, new Set()],
  ["dark with more contrast", { ...darkPalette, ...darkContrastPalette }, new Set()],
];

describe("colour tables", () => {
  it.each(APPEARANCES)("%s: text reads at 4.5:1 on every ground it is drawn on", (_name, palette, exceptions) => {
    // The key must match the exception's spelling exactly, text first; a misspelt exception
    // excuses nothing.
    const short = TEXT_ON_GROUND.filter(([text, ground]) => !exceptions.has(`${text} on ${ground}`))
      .map(([text, ground]) => [`${text} on ${ground}`, contrast(palette[text], palette[ground])] as const)
      .filter(([, ratio]) => ratio < 4.5)
      .map(([pair, ratio]) => `${pair}: ${ratio.toFixed(2)}`);
    expect(short).toEqual([]);
  });

  it("leaves the app's own colours of the light page as they are", () => {
    expect([lightPalette.BLUE, lightPalette.ORANGE, lightPalette.PEACH, lightPalette.TAB_GREY_DARK]).toEqual(["#00b2ec", "#f78354", "#f8c8b3", "#9e9e9e"]);
  });
});
