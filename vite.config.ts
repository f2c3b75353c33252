import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { precachePlugin } from "./tools/vite/precachePlugin.ts";

const root = import.meta.dirname;

/** Pages that only the browser tests open; built in "e2e" mode and never shipped otherwise. */
function testPages(): Record<string, string> {
  const dir = resolve(root, "e2e/pages");
  const pages: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith(".html")) pages[`e2e-${name.slice(0, -5)}`] = resolve(dir, name);
  }
  return pages;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), precachePlugin()],
  build: {
    outDir: "dist",
    rollupOptions: {
      input: {
        main: resolve(root, "index.html"),
        gallery: resolve(root, "gallery.html"),
        ...(mode === "e2e" ? testPages() : {}),
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
}));
