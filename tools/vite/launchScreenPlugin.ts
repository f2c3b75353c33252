import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { IndexHtmlTransformContext, Plugin } from "vite";

const APPEARANCE_SCRIPT = /<script src="\/appearance\.js"><\/script>/;
const ENTRY_STYLESHEET = /<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/;

function assetText(bundle: IndexHtmlTransformContext["bundle"], fileName: string): string {
  const asset = bundle?.[fileName];
  if (asset?.type !== "asset") throw new Error(`index.html names ${fileName}, which the build did not make.`);
  return typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
}

/**
 * The launch screen is drawn by the HTML alone, so the app's script does not hold up the first
 * paint: its style sheet and the small script that sets the stored appearance are written into
 * the page (one round trip less before anything shows; the content policy allows exactly these by
 * their hashes), and the app's script is fetched at low priority, after the launch pictures.
 * (Vite drops a fetchpriority attribute written on the script in index.html.)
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
        const lowPriority = html.replace(/<script type="module" crossorigin src=/g, '<script type="module" fetchpriority="low" crossorigin src=');
        if (context.path !== "/index.html") return lowPriority;
        const stylesheet = ENTRY_STYLESHEET.exec(lowPriority);
        if (!stylesheet || !APPEARANCE_SCRIPT.test(lowPriority)) throw new Error("index.html no longer links the launch screen's style sheet and appearance script as expected.");
        const appearance = readFileSync(join(publicDir, "appearance.js"), "utf8").trim();
        return lowPriority
          .replace(APPEARANCE_SCRIPT, () => `<script>${appearance}</script>`)
          .replace(ENTRY_STYLESHEET, () => `<style>${assetText(context.bundle, stylesheet[1]).trim()}</style>`);
      },
    },
  };
}
