/*
 * Runs the unit tests in Node, on the same runtime aliases as the build, so APP_UI_RUNTIME
 * switches both.
 */
import { defineConfig } from "vitest/config";
import { uiRuntimeAliases, uiRuntimeFrom } from "./tools/vite/uiRuntime.ts";

export default defineConfig({
  resolve: { alias: uiRuntimeAliases(uiRuntimeFrom(process.env)) },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "relay/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
  },
});
