import type { Plugin } from "vite";

/**
 * The launch screen is drawn by the HTML and CSS alone, so the app's script does not hold up the
 * first paint: it is fetched at low priority, after the style sheet and the launch pictures.
 * (Vite drops a fetchpriority attribute written on the script in index.html.)
 */
export function launchScreenPlugin(): Plugin {
  return {
    name: "launch-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => html.replace(/<script type="module" crossorigin src=/g, '<script type="module" fetchpriority="low" crossorigin src='),
    },
  };
}
