import { build } from "vite";

/** Builds the app as it ships (production mode and settings) into `outDir`. */
export async function buildShipped(outDir: string): Promise<void> {
  // The test runner sets NODE_ENV to "test", which would give the build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
