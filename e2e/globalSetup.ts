/*
 * Serves the built app on a local port, looks up a Chromium path, provides both to the tests under
 * typed keys, and returns the teardown that closes the server.
 */
import type { TestProject } from "vitest/node";
import { preview } from "vite";
import { findChromium } from "../tools/browser/findChromium";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/** Serves the built app from dist/ for the browser tests. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const server = await preview({ preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
  // Port 0 leaves the choice to the system, so the address is read back after the start.
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("the preview server did not report its address");
  project.provide("baseUrl", address);
  project.provide("chromiumPath", chromiumPath);
  return async () => {
    await server.close();
  };
}
