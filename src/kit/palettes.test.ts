/*
 * Checks that the palettes keep text and controls readable, by computing contrast ratios from the
 * hex values. Each appearance is first assembled as a full table, then run through both lists of
 * colour pairs with its own two minimum ratios. Pairs that fall short are collected as readable
 * strings, so a passing table yields an empty list. A separate case pins four exact picture
 * colours.
 */
import { describe, expect, it } from "vitest";
import type { ColourName } from "./colourNames";
import { darkContrastPalette, darkPalette, lightContrastPalette, lightPalette, pictureShades, type Palette } from "./palettes";

/**
 * Gives relative luminance from 0 (black) to 1 (white). The offsets 1, 3 and 5 skip the "#", so a
 * value must be written with six digits; an alpha part would be ignored.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB encoding before weighting: 0x80 is 0.502 encoded but about 0.216 in linear
    // light.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1. White with black gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** Text drawn on a ground, as the screens pair them; each pair must read at 4.5:1, or 7:1 with more contrast. */
const TEXT_ON_GROUND: [ColourName, ColourName][] = [
  ["BLACK", "WHITE"],
  ["BLACK", "SILVER"],
  ["BLACK", "PEACH"],
  ["BLACK", "BACK_GREY"],
  ["LIGHT_GREY_TEXT", "WHITE"],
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
  ...Array.from({ length: 10 }, (_, index): [ColourName, ColourName] => ["TEXT_ON_DARK", `PLAN_CARD_${index + 1}` as ColourName]),
  ["WHITE", "BLUE"],
  ["WHITE", "ORANGE"],
  ["WHITE", "DARK_BLUE"],
  ["WHITE", "BLACK"],
  ["BLUE", "WHITE"],
  ["BLUE", "SILVER"],
  ["BLUE", "BACK_GREY"],
  ["ORANGE", "WHITE"],
];

/**
 * Large bold text (a custom workout's initial), and the edges and parts of controls (a switch that
 * is off, the volume slider, the picking marks, the outlined buttons) need less: 3:1, or 4.5:1 with
 * more contrast.
 */
const LARGE_OR_CONTROL_ON_GROUND: [ColourName, ColourName][] = [
  ["LIGHT_GREY_TEXT", "CUSTOM_BG"],
  ["TAB_GREY_DARK", "WHITE"],
  ["TAB_GREY_DARK", "LIGHT_GREY_SCREEN_BACKGROUND"],
  ["SLIDER_FILL", "WHITE"],
  ["LIGHT_GREY_TEXT", "WHITE"],
  ["BLUE", "WHITE"],
  ["ORANGE", "WHITE"],
  ["DARK_BLUE", "WHITE"],
];

/**
 * The contrast tables are partial, so they must be spread after their base table to override it.
 */
const APPEARANCES: [string, number, number, Palette][] = [
  ["light", 4.5, 3, lightPalette],
  ["light with more contrast", 7, 4.5, { ...lightPalette, ...lightContrastPalette }],
  ["dark", 4.5, 3, darkPalette],
  ["dark with more contrast", 7, 4.5, { ...darkPalette, ...darkContrastPalette }],
];

function shortOf(palette: Palette, pairs: [ColourName, ColourName][], least: number): string[] {
  // Filtering uses the unrounded ratio: 4.496 fails a minimum of 4.5 although it prints as 4.50.
  return pairs
    .map(([text, ground]) => [`${text} on ${ground}`, contrast(palette[text], palette[ground])] as const)
    .filter(([, ratio]) => ratio < least)
    .map(([pair, ratio]) => `${pair}: ${ratio.toFixed(2)}`);
}

describe("colour tables", () => {
  it.each(APPEARANCES)("%s: text reads at %d:1 on every ground it is drawn on, large text and controls' edges at %d:1", (_name, text, large, palette) => {
    expect(shortOf(palette, TEXT_ON_GROUND, text)).toEqual([]);
    expect(shortOf(palette, LARGE_OR_CONTROL_ON_GROUND, large)).toEqual([]);
  });

  it("draws pictures in the app's own brighter accents, which only the screens' text colours deepen", () => {
    // PEACH has no picture shade, so its expected value comes from the light table.
    const pictures = { ...lightPalette, ...pictureShades };
    expect([pictures.BLUE, pictures.ORANGE, pictures.PEACH, pictures.TAB_GREY_DARK]).toEqual(["#00b2ec", "#f78354", "#f8c8b3", "#9e9e9e"]);
  });
});
