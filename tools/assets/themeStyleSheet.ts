import { COLOUR_NAMES, colourVariable, type ColourName } from "../../src/kit/colourNames";
import { darkContrastPalette, darkPalette, lightContrastPalette, lightPalette, type Palette } from "../../src/kit/palettes";

/** Where the sheets go, from the project's root: every colour, and the launch screen's few. */
export const THEME_STYLE_SHEET_PATH = "src/kit/theme.css";
export const LAUNCH_STYLE_SHEET_PATH = "src/kit/launchTheme.css";

/**
 * What the launch screen, the splash page and the start-up failure notice draw with, in the
 * start-up download; the screens' code brings the whole sheet along with it.
 */
const LAUNCH_COLOURS: readonly ColourName[] = ["WHITE", "BLACK", "DARK_BLUE", "SILVER"];

const LIGHT = ':root:not([data-theme="dark"])';
const DARK_BY_SYSTEM = ':root:not([data-theme="light"])';
const DARK_BY_CHOICE = ':root[data-theme="dark"]';
const MORE = '[data-contrast="more"]';

function declarations(names: readonly ColourName[], palette: Partial<Palette>, extra: Record<string, string> = {}): string {
  const lines = Object.entries(extra).map(([property, value]) => `  ${property}: ${value};`);
  for (const name of names) {
    const value = palette[name];
    if (value !== undefined) lines.push(`  ${colourVariable(name)}: ${value};`);
  }
  return lines.join("\n");
}

function rule(selector: string, body: string, media?: string): string {
  const block = `${selector} {\n${body}\n}`;
  return media ? `@media ${media} {\n${block.replace(/^/gm, "  ")}\n}` : block;
}

/**
 * The theme style sheet: every colour of `Themes` as a CSS variable, for each appearance. The
 * page's root says what was chosen: data-theme "light" or "dark" (absent: follow the system's
 * colour scheme) and data-contrast "more" (absent: follow the system's contrast wish). It works
 * before any script runs, so the launch screen is drawn in the right colours. The launch part
 * holds only the colours of the launch screen and the splash page.
 */
export function themeStyleSheet(part: "whole" | "launch" = "whole"): string {
  const names = part === "whole" ? COLOUR_NAMES : LAUNCH_COLOURS;
  const light = declarations(names, lightPalette, { "color-scheme": "light", ...(part === "whole" ? { "--ink-filter": "none" } : {}) });
  const lightMore = declarations(names, lightContrastPalette);
  const dark = declarations(names, darkPalette, { "color-scheme": "dark", ...(part === "whole" ? { "--ink-filter": "invert(1)" } : {}) });
  const darkMore = declarations(names, darkContrastPalette);
  const rules = [
    rule(":root", light),
    ...(lightMore ? [rule(LIGHT, lightMore, "(prefers-contrast: more)"), rule(LIGHT + MORE, lightMore)] : []),
    rule(DARK_BY_SYSTEM, dark, "(prefers-color-scheme: dark)"),
    rule(DARK_BY_CHOICE, dark),
    rule(DARK_BY_SYSTEM, darkMore, "(prefers-color-scheme: dark) and (prefers-contrast: more)"),
    rule(DARK_BY_SYSTEM + MORE, darkMore, "(prefers-color-scheme: dark)"),
    rule(DARK_BY_CHOICE, darkMore, "(prefers-contrast: more)"),
    rule(DARK_BY_CHOICE + MORE, darkMore),
  ];
  return `/* Made by \`npm run assets\` from src/kit/palettes.ts: change the tables there. */\n\n${rules.join("\n\n")}\n`;
}
