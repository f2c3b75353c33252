import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { IndexHtmlTransformContext, Plugin } from "vite";

const APPEARANCE_SCRIPT = /<script src="\/appearance\.js"><\/script>/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/;
const APP_CODE = /\s*<(?:script type="module"[^>]*><\/script>|link rel="(?:modulepreload|preload)"[^>]*>)/g;
const LAUNCH_PICTURE = /(<img class="launch-[a-z]+" src=")\/([^"]+\.svg)"/g;
const STARTER = "startAfterLaunchPaint.js";

function assetText(bundle: IndexHtmlTransformContext["bundle"], fileName: string): string {
  const asset = bundle?.[fileName];
  if (asset?.type !== "asset") throw new Error(`index.html names ${fileName}, which the build did not make.`);
  return typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
}

const svgDataUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;

interface PageFiles {
  /** A style sheet of the build, by its path there. */
  stylesheet(path: string): string;
  /** A file of the public folder, by its path there. */
  publicFile(path: string): string;
  starter: string;
}

/**
 * The page as a first visit gets it: its launch screen drawn by the HTML alone, with nothing to
 * fetch, and the app's code started after that screen's first paint.
 */
function withLaunchScreenFirst(html: string, files: PageFiles): string {
  if (!STYLESHEET.test(html) || !APPEARANCE_SCRIPT.test(html)) throw new Error("index.html no longer links the launch screen's style sheet and appearance script as expected.");
  const appCode: string[] = [];
  const pictures: string[] = [];
  const page = html
    .replace(APPEARANCE_SCRIPT, () => `<script>${files.publicFile("appearance.js").trim()}</script>`)
    .replace(new RegExp(STYLESHEET, "g"), (_link, path: string) => `<style>${files.stylesheet(path).trim()}</style>`)
    .replace(APP_CODE, (tag) => {
      appCode.push(tag.trim());
      return "";
    })
    // The splash page and the introduction draw the same pictures from their files, so those
    // come first once the app starts and are in the browser's memory by the time they show.
    .replace(LAUNCH_PICTURE, (_tag, start: string, path: string) => {
      pictures.push(`<link rel="preload" as="image" href="/${path}">`);
      return `${start}${svgDataUrl(files.publicFile(decodeURIComponent(path)))}"`;
    });
  if (!appCode.some((tag) => tag.startsWith("<script"))) throw new Error("index.html no longer names the app's script as expected.");
  const template = [...pictures, ...appCode].map((tag) => `\n      ${tag}`).join("");
  return page.replace("</body>", () => `  <template id="app-code">${template}\n    </template>\n    <script>${files.starter.trim()}</script>\n  </body>`);
}

/**
 * The launch screen is drawn by the HTML alone, so the app's script does not hold up the first
 * paint: its style sheets, the small script that sets the stored appearance and its two pictures
 * are written into the page (the content policy allows the inline code by its hashes).
 */
export function launchScreenPlugin(): Plugin {
  let publicDir = "";
  return {
    name: "launch-screen",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== "/index.html") return html;
        return withLaunchScreenFirst(html, {
          stylesheet: (path) => assetText(context.bundle, path),
          publicFile: (path) => readFileSync(join(publicDir, path), "utf8"),
          starter: readFileSync(join(import.meta.dirname, "../../src", STARTER), "utf8"),
        });
      },
    },
  };
}
