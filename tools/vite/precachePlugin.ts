/*
 * Makes the built app available offline. While the bundle is generated, it gathers the names of
 * the bundled and public files, derives a version from their contents, and writes both into the
 * service worker template. The worker and a small registration script are then emitted, and
 * index.html gets a tag that loads that script. The public folder's path has to be known from
 * configResolved before the files are gathered.
 */
import { createHash } from "node:crypto";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const TEMPLATE = new URL("./serviceWorker.template.js", import.meta.url);

/** Registers the worker from a file of its own: the app's policy allows no inline script. */
const REGISTER_FILE = "register-sw.js";
const REGISTER =
  'if ("serviceWorker" in navigator) addEventListener("load", () => navigator.serviceWorker.register("./sw.js").catch((error) => console.warn("offline copy not installed", error)));';

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** Files that belong to development or test pages, not to the app a phone keeps offline. */
function isShipped(file: string): boolean {
  // The "e2e/" test looks at the whole path, the "gallery" test at the last part only, so
  // "assets/gallery-1.js" is dropped too.
  const name = file.slice(file.lastIndexOf("/") + 1);
  return !file.startsWith("e2e/") && !name.startsWith("gallery") && !file.endsWith(".map") && file !== "sw.js";
}

/** Emits sw.js: a service worker that keeps every file of the build for offline use. */
export function precachePlugin(): Plugin {
  let publicDir = "";
  return {
    name: "precache-service-worker",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== "/index.html") return html;
        return html.replace("</body>", `    <script src="./${REGISTER_FILE}" defer></script>\n  </body>`);
      },
    },
    generateBundle(_options, bundle) {
      const bundled = Object.keys(bundle);
      // Public files are not in the bundle, so they are read from disk. Their separators become
      // "/" because the names end up in URLs.
      const fromPublic = publicDir ? filesBelow(publicDir).map((path) => relative(publicDir, path).split(sep).join("/")) : [];
      // The registration script is added by name since it is emitted only below. Names must be
      // unique: the worker's cache.addAll rejects duplicate requests, and its install would fail.
      const files = [...new Set([...bundled, ...fromPublic, REGISTER_FILE])].filter(isShipped).sort();
      const hash = createHash("sha256");
      // Sorting makes the version independent of the order in which outputs were produced; hashing
      // names as well means a rename alone changes it.
      for (const name of bundled.sort()) {
        const output = bundle[name];
        hash.update(name).update(output.type === "chunk" ? output.code : output.source);
      }
      for (const name of fromPublic.sort()) hash.update(name).update(readFileSync(join(publicDir, name)));
      // "./" stores the page itself, which the worker answers with when a navigation fails
      // offline.
      const manifest = { version: hash.digest("hex").slice(0, 16), files: ["./", ...files.map((file) => `./${file}`)] };
      const source = readFileSync(TEMPLATE, "utf8").replace("self.__PRECACHE_MANIFEST__", JSON.stringify(manifest));
      this.emitFile({ type: "asset", fileName: "sw.js", source });
      this.emitFile({ type: "asset", fileName: REGISTER_FILE, source: REGISTER });
    },
  };
}
