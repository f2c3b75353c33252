/*
 * Scans the source tree for colours written out in style sheets and components, and fails if any
 * stand outside the theme tables. sourceFiles gathers the paths, colourLiterals strips comments
 * from a file's text and collects what looks like a colour, and the sample table pins down what
 * counts. Plain .ts files are not read.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname, "..");

/** Made from the colour tables in ./palettes, the only place colours are written out. */
const THEME_TABLES = new Set(["kit/theme.css", "kit/launchTheme.css"]);

const NAMED = new Set(
  ("aqua beige black blue brown crimson cyan fuchsia gold gray green grey indigo ivory khaki lavender lime magenta maroon navy olive " +
    "orange orchid pink plum purple red salmon silver tan teal tomato turquoise violet wheat white yellow").split(" "),
);
const HEX = /#[0-9a-f]{3,8}\b/gi;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;

/** Colour literals in one file's text: hex values, colour functions and named colours used as values. */
function colourLiterals(path: string, source: string): string[] {
  // Comments go first, so a colour mentioned in one is not counted. Two slashes right after a
  // colon are kept, as they occur inside a URL.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:])\/\/.*$/gm, "$1");
  const found = [...(code.match(HEX) ?? []), ...(code.match(COLOUR_FUNCTION) ?? [])];
  if (path.endsWith(".css")) {
    // Only the value side is split into words, so the property white-space is no hit. var(--black)
    // splits into var and --black, neither of which is in the set.
    for (const [, value] of code.matchAll(/[\w-]+\s*:\s*([^;{}]+);/g)) {
      for (const word of value.split(/[\s,()]+/)) if (NAMED.has(word.toLowerCase())) found.push(word);
    }
  } else {
    for (const [, literal] of code.matchAll(/["'`]([^"'`\n]*)["'`]/g)) {
      const words = literal.trim().split(/\s+/);
      // A string counts if it is just a colour name, or if a name follows a line style: "2px solid
      // red" is a hit, "Orange juice" is not. Unlike in style sheets, case matters.
      if ((words.length === 1 && NAMED.has(words[0])) || /\b(?:solid|dashed|dotted)\s+([a-z]+)\b/.exec(literal)?.slice(1).some((word) => NAMED.has(word))) found.push(literal);
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(css|tsx)$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

describe("colour literals", () => {
  it.each([
    ["a.css", ".x { background: #fff; }", ["#fff"]],
    ["a.css", ".x { box-shadow: 0 1px 2px rgb(0 0 0 / 20%); border: 1px solid Black; }", ["rgb(", "Black"]],
    ["a.css", "/* white on #000 */ .x { white-space: nowrap; color: var(--black); background: transparent; }", []],
    ["a.tsx", 'const style = { color: "white", border: "2px solid red", label: "Orange juice" };', ["white", "2px solid red"]],
    ["a.tsx", 'const fill = `hsl(${hue} 50% 40%)`; // a #123456 comment', ["hsl("]],
  ])("finds what %s writes out in %j", (path, source, expected) => {
    expect(colourLiterals(path, source)).toEqual(expected);
  });

  it("leaves every colour of the screens and the kit to the theme tables", () => {
    const offenders = sourceFiles(SRC)
      .map((path) => relative(SRC, path).split("\\").join("/"))
      .filter((path) => !THEME_TABLES.has(path))
      .flatMap((path) => colourLiterals(path, readFileSync(join(SRC, path), "utf8")).map((literal) => `${path}: ${literal}`));
    expect(offenders).toEqual([]);
  });
});
