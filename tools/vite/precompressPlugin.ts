import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Kinds of file worth compressing; pictures, fonts and sounds are compressed already or gain little. */
export const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".webmanifest", ".txt"]);
const MIN_BYTES = 1024;

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build, once, at
 * the highest levels, so the server sends them as they are. A copy that would not be smaller is
 * left out. Runs after every other plugin has written its files (the offline worker among them).
 * Test builds, which the browser tests copy and rewrite, get none.
 */
export function precompressPlugin(): Plugin {
  let outDir = "";
  let enabled = true;
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
      enabled = config.mode !== "e2e";
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        if (!enabled) return;
        for (const file of filesBelow(outDir)) {
          if (!COMPRESSIBLE.has(extname(file))) continue;
          const content = readFileSync(file);
          if (content.length < MIN_BYTES) continue;
          const brotli = brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } });
          if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
          const gzip = gzipSync(content, { level: 9 });
          if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
        }
      },
    },
  };
}
