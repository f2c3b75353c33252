import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { copyWithShortPlan, startBuildServer, type BuildServer } from "../buildServer";
import { buildShipped } from "../shippedBuild";

/** The production build with one plan of two 3-second exercises, so a workout ends in seconds, served on 127.0.0.1. */
export async function serveSoakBuild(): Promise<{ server: BuildServer; close(): Promise<void> }> {
  const scratch = mkdtempSync(join(tmpdir(), "home-workout-soak-"));
  await buildShipped(join(scratch, "built"));
  const server = await startBuildServer(copyWithShortPlan(join(scratch, "built"), join(scratch, "served")));
  return {
    server,
    close: async () => {
      await server.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
