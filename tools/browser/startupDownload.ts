// What a first visit downloads before the app can start: the script and CSS files that the built
// index.html names (the entry, the chunks it preloads, its style sheets), measured gzipped.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** 90 KB in the units the build report uses (1 KB = 1,000 bytes). */
export const STARTUP_BUDGET_BYTES = 90_000;

export interface BuiltFile {
  /** Path below the build folder, e.g. "assets/main-abc.js". */
  path: string;
  bytes: number;
  gzipBytes: number;
}

const REFERENCE = /<(?:script[^>]*\bsrc|link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref)="\/?([^"]+\.(?:js|css))"/g;

/** The files the HTML page itself makes the browser fetch, in page order. */
export function startupPaths(html: string): string[] {
  return [...new Set([...html.matchAll(REFERENCE)].map((match) => match[1] as string))];
}

export function measure(path: string, content: Uint8Array): BuiltFile {
  return { path, bytes: content.length, gzipBytes: gzipSync(content).length };
}

/** The start-up download of a build folder, and every other script and CSS file of it (loaded later, when needed). */
export function builtDownload(dist: string): { startup: BuiltFile[]; later: BuiltFile[] } {
  const startup = startupPaths(readFileSync(join(dist, "index.html"), "utf8"));
  const assets = readdirSync(join(dist, "assets"))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => `assets/${name}`);
  const read = (path: string) => measure(path, readFileSync(join(dist, path)));
  return {
    startup: startup.map(read),
    later: assets.filter((path) => !startup.includes(path)).map(read),
  };
}
