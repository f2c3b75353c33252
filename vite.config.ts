import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { launchScreenPlugin } from "./tools/vite/launchScreenPlugin.ts";
import { precachePlugin } from "./tools/vite/precachePlugin.ts";

const root = import.meta.dirname;

/**
 * Pages for development and the browser tests (the asset gallery, the test pages); built in "e2e"
 * mode only, so they never ship. The dev server serves them all the same.
 */
function developmentPages(): Record<string, string> {
  const dir = resolve(root, "e2e/pages");
  const pages: Record<string, string> = { gallery: resolve(root, "gallery.html") };
  for (const name of readdirSync(dir)) {
    if (name.endsWith(".html")) pages[`e2e-${name.slice(0, -5)}`] = resolve(dir, name);
  }
  return pages;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), precachePlugin(), launchScreenPlugin()],
  build: {
    outDir: "dist",
    rollupOptions: {
      input: {
        main: resolve(root, "index.html"),
        ...(mode === "e2e" ? developmentPages() : {}),
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
}));
