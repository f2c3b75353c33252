import { defineConfig, mergeConfig } from "vitest/config";
import unitConfig from "./vitest.config.ts";

// Instrumented code runs the property tests several times slower, and four runs share the machine.
export default mergeConfig(
  unitConfig,
  defineConfig({
    test: { testTimeout: 60_000, hookTimeout: 60_000 },
  }),
);
