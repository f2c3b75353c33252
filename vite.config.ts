import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { VitePWA } from "vite-plugin-pwa";
import { SCRIPT_FACE_FILES } from "./src/serviceWorker/scriptFaceFiles.ts";
import { cspPlugin } from "./tools/vite/cspPlugin.ts";
import { launchScreenPlugin } from "./tools/vite/launchScreenPlugin.ts";
import { noRelayPlugin } from "./tools/vite/noRelayPlugin.ts";
import { precompressPlugin } from "./tools/vite/precompressPlugin.ts";
import { singleFileWorkerPlugin } from "./tools/vite/singleFileWorkerPlugin.ts";
import { uiRuntimeAliases, uiRuntimeFrom } from "./tools/vite/uiRuntime.ts";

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

/**
 * The offline worker, built from our own source with the build's file list injected. The app
 * registers it itself from its bundle, so the pages carry no inline script; the manifest is the
 * one in public/. Development and test pages stay out of the offline copy.
 */
const offlineWorker = VitePWA({
  strategies: "injectManifest",
  srcDir: "src/serviceWorker",
  filename: "sw.ts",
  injectRegister: false,
  manifest: false,
  injectManifest: {
    globPatterns: ["**/*.{html,js,css,json,svg,png,webp,wav,mp3,woff2,webmanifest}"],
    // A language's texts are fetched when it is chosen and kept then (see sw.ts), not by everyone.
    globIgnores: ["e2e/**", "gallery.html", "assets/e2e-*", "assets/gallery-*", "assets/language-*", "**/*.map", ...SCRIPT_FACE_FILES],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    buildPlugins: { vite: [singleFileWorkerPlugin()] },
  },
});

/** A language's text table and catalogue overlay: chunks the offline worker keeps only once fetched. */
const LANGUAGE_CHUNK = /\/src\/(kit\/text|catalogue\/overlays)\/(de|es|fr|pt-BR|it|hi|ar)\.(ts|json)$/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), offlineWorker, launchScreenPlugin(), cspPlugin(), noRelayPlugin(), precompressPlugin()],
  resolve: { alias: uiRuntimeAliases(uiRuntimeFrom(process.env)) },
  build: {
    outDir: "dist",
    rollupOptions: {
      input: {
        main: resolve(root, "index.html"),
        ...(mode === "e2e" ? developmentPages() : {}),
      },
      output: {
        chunkFileNames: (chunk) => {
          const language = chunk.facadeModuleId === null ? null : LANGUAGE_CHUNK.exec(chunk.facadeModuleId);
          if (!language) return "assets/[name]-[hash].js";
          return `assets/language-${language[1] === "kit/text" ? "texts" : "catalogue"}-[name]-[hash].js`;
        },
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
}));
