import { describe, expect, it } from "vitest";
import { Themes } from "./Themes";

describe("Themes", () => {
  it("uses English", () => {
    expect(Themes.LANGUAGE_TYPE).toBe("en");
  });

  it.each([
    ["BLUE", "#00b2ec"],
    ["ORANGE", "#f78354"],
    ["BLACK", "#000000"],
    ["LIGHT_GREY_TEXT", "#808080"],
  ] as const)("%s is %s", (name, css) => {
    expect(Themes[name]).toBe(css);
  });

  it("has fourteen opaque colours", () => {
    const colours = Object.entries(Themes).filter(([name]) => name !== "LANGUAGE_TYPE");
    expect(colours).toHaveLength(14);
    for (const [, value] of colours) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("keeps the back grey equal to the screen background grey", () => {
    expect(Themes.BACK_GREY).toBe(Themes.LIGHT_GREY_SCREEN_BACKGROUND);
  });
});
