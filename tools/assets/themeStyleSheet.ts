import { COLOUR_NAMES, colourVariable } from "../../src/kit/colourNames";
import { darkContrastPalette, darkPalette, lightContrastPalette, lightPalette, type Palette } from "../../src/kit/palettes";

/** Where the sheet goes, from the project's root. */
export const THEME_STYLE_SHEET_PATH = "src/kit/theme.css";

const LIGHT = ':root:not([data-theme="dark"])';
const DARK_BY_SYSTEM = ':root:not([data-theme="light"])';
const DARK_BY_CHOICE = ':root[data-theme="dark"]';
const MORE = '[data-contrast="more"]';

function declarations(palette: Partial<Palette>, extra: Record<string, string> = {}): string {
  const lines = Object.entries(extra).map(([property, value]) => `  ${property}: ${value};`);
  for (const name of COLOUR_NAMES) {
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
 * before any script runs, so the launch screen is drawn in the right colours.
 */
export function themeStyleSheet(): string {
  const light = declarations(lightPalette, { "color-scheme": "light", "--ink-filter": "none" });
  const lightMore = declarations(lightContrastPalette);
  const dark = declarations(darkPalette, { "color-scheme": "dark", "--ink-filter": "invert(1)" });
  const darkMore = declarations(darkContrastPalette);
  const rules = [
    rule(":root", light),
    rule(LIGHT, lightMore, "(prefers-contrast: more)"),
    rule(LIGHT + MORE, lightMore),
    rule(DARK_BY_SYSTEM, dark, "(prefers-color-scheme: dark)"),
    rule(DARK_BY_CHOICE, dark),
    rule(DARK_BY_SYSTEM, darkMore, "(prefers-color-scheme: dark) and (prefers-contrast: more)"),
    rule(DARK_BY_SYSTEM + MORE, darkMore, "(prefers-color-scheme: dark)"),
    rule(DARK_BY_CHOICE, darkMore, "(prefers-contrast: more)"),
    rule(DARK_BY_CHOICE + MORE, darkMore),
  ];
  return `/* Made by \`npm run assets\` from src/kit/palettes.ts: change the tables there. */\n\n${rules.join("\n\n")}\n`;
}
