/*
 * Turns entries of Themes back into light palette values and compares them with fixed hex codes,
 * so a changed colour or a broken link between name, CSS variable and palette fails here. A
 * further case reads the palettes directly, since Themes holds only variable references.
 */
import { describe, expect, it } from "vitest";
import { COLOUR_NAMES } from "./colourNames";
import { darkContrastPalette, darkPalette, lightContrastPalette, lightPalette } from "./palettes";
import { Themes } from "./Themes";

/** The colour that a Themes entry stands for on the light page. */
function lightValue(entry: string): string | undefined {
  // Rebuilds the reference from each name until one equals the entry: LIGHT_GREY_TEXT gives
  // var(--light-grey-text). An entry that fits no name yields undefined, which fails the
  // expectations below.
  const name = COLOUR_NAMES.find((candidate) => `var(--${candidate.toLowerCase().replace(/_/g, "-")})` === entry);
  return name && lightPalette[name];
}

describe("Themes", () => {
  it.each([
    ["BLUE", "#00749a"],
    ["ORANGE", "#d3440a"],
    ["BLACK", "#000000"],
    ["LIGHT_GREY_TEXT", "#6d6d6d"],
  ] as const)("%s is %s on the light page", (name, css) => {
    expect(lightValue(Themes[name])).toBe(css);
  });

  it("keeps the fourteen colours of the light page opaque", () => {
    const named = ["WHITE", "BLACK", "BLUE", "DARK_BLUE", "ORANGE", "PEACH", "SILVER", "CUSTOM_BG", "LIGHT_GREY_TEXT", "DARK_GREY_TEXT", "LIGHT_GREY_SCREEN_BACKGROUND", "BACK_GREY", "TAB_GREY", "TAB_GREY_DARK"] as const;
    // Exactly six hex digits are accepted, so a value with an alpha pair, such as eight digits,
    // fails.
    for (const name of named) expect(lightValue(Themes[name])).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("keeps the back grey equal to the screen background grey in every appearance", () => {
    // Each contrast palette is laid over its base, so overriding just one of the two greys there
    // breaks the equality.
    for (const palette of [lightPalette, darkPalette, { ...darkPalette, ...darkContrastPalette }, { ...lightPalette, ...lightContrastPalette }]) {
      expect(palette.BACK_GREY).toBe(palette.LIGHT_GREY_SCREEN_BACKGROUND);
    }
  });

  it("gives the plan cards ten colours, taken in turn from the table", () => {
    expect(Themes.PLAN_CARDS.map(lightValue)).toEqual(["#9935e0", "#00865d", "#35318d", "#c45143", "#d83563", "#e62219", "#008478", "#795548", "#0b78cf", "#3a853d"]);
  });
});
