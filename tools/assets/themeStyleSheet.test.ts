/*
 * Compares the two theme style sheets on disk with freshly generated ones, then picks the
 * generated text apart with regular expressions. The later tests pin which values each rule sets
 * and the order of the rules.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { LAUNCH_STYLE_SHEET_PATH, THEME_STYLE_SHEET_PATH, themeStyleSheet } from "./themeStyleSheet";

const shipped = (path: string): string => readFileSync(resolve(import.meta.dirname, "../..", path), "utf8");

it("ships the theme style sheets that the colour tables make (npm run assets writes them)", () => {
  expect(shipped(THEME_STYLE_SHEET_PATH)).toBe(themeStyleSheet());
  expect(shipped(LAUNCH_STYLE_SHEET_PATH)).toBe(themeStyleSheet("launch"));
});

it("gives the launch screen and the start-up failure notice their colours in every appearance, and nothing more", () => {
  // Only custom properties match, since the pattern needs two leading dashes; the plain
  // color-scheme declaration is passed over.
  const variables = [...themeStyleSheet("launch").matchAll(/(--[a-z-]+): ([^;]+);/g)].map(([, name, value]) => `${name} ${value}`);
  const light = ["--white #ffffff", "--black #000000", "--dark-blue #283593", "--silver #f0f0fa"];
  const dark = ["--white #121212", "--black #ececec", "--dark-blue #9fa8da", "--silver #23232b"];
  // The dark values appear twice, for the system's scheme and for a stored choice. The contrast
  // values appear four times, as scheme and contrast can each come from either source.
  const darkMore = ["--white #000000", "--black #ffffff", "--dark-blue #c5cae9", "--silver #17171c"];
  // More contrast on a light page changes none of these four.
  expect(variables).toEqual([...light, ...dark, ...dark, ...darkMore, ...darkMore, ...darkMore, ...darkMore]);
});

it("lets a stored choice win over the device, and more contrast add to either scheme", () => {
  const sheet = themeStyleSheet();
  // The media part is optional, so one pattern reads both bare rules and rules nested in a media
  // query.
  const blocks = [...sheet.matchAll(/(?:@media ([^{]+) \{\s*)?(:root[^{]*) \{([^}]*)\}/g)].map(([, media, selector, body]) => ({
    media: media?.trim() ?? "",
    selector: selector.trim(),
    white: /--white: ([^;]+);/.exec(body)?.[1],
  }));
  // Order matters here: selectors of equal specificity are settled by whichever comes last, so the
  // contrast rules must follow the plain dark ones. A dash marks a rule that leaves --white alone.
  expect(blocks.map(({ media, selector, white }) => `${media} | ${selector} | ${white ?? "-"}`)).toEqual([
    ' | :root | #ffffff',
    '(prefers-contrast: more) | :root:not([data-theme="dark"]) | -',
    ' | :root:not([data-theme="dark"])[data-contrast="more"] | -',
    '(prefers-color-scheme: dark) | :root:not([data-theme="light"]) | #121212',
    ' | :root[data-theme="dark"] | #121212',
    '(prefers-color-scheme: dark) and (prefers-contrast: more) | :root:not([data-theme="light"]) | #000000',
    '(prefers-color-scheme: dark) | :root:not([data-theme="light"])[data-contrast="more"] | #000000',
    '(prefers-contrast: more) | :root[data-theme="dark"] | #000000',
    ' | :root[data-theme="dark"][data-contrast="more"] | #000000',
  ]);
});
