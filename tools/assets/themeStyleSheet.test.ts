import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { THEME_STYLE_SHEET_PATH, themeStyleSheet } from "./themeStyleSheet";

it("ships the theme style sheet that the colour tables make (npm run assets writes it)", () => {
  expect(readFileSync(resolve(import.meta.dirname, "../..", THEME_STYLE_SHEET_PATH), "utf8")).toBe(themeStyleSheet());
});

it("lets a stored choice win over the device, and more contrast add to either scheme", () => {
  const sheet = themeStyleSheet();
  const blocks = [...sheet.matchAll(/(?:@media ([^{]+) \{\s*)?(:root[^{]*) \{([^}]*)\}/g)].map(([, media, selector, body]) => ({
    media: media?.trim() ?? "",
    selector: selector.trim(),
    white: /--white: ([^;]+);/.exec(body)?.[1],
  }));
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
