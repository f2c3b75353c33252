import { configDefaults, defineConfig, mergeConfig } from "vitest/config";
import unitConfig from "./vitest.config.ts";

// Instrumented code runs the property tests several times slower, and four runs share the machine.
// The mutation runner keeps its test workers alive, where a TZ set by a test does not reach the
// date functions, so the one test that sets TZ stays out (it mutates no domain code anyway).
export default mergeConfig(
  unitConfig,
  defineConfig({
    test: { testTimeout: 60_000, hookTimeout: 60_000, exclude: [...configDefaults.exclude, "src/platform/web/WebClock.test.ts"] },
  }),
);
