import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { copyWithShortPlan, nextVersionOf, scratchFolder, startBuildServer, type BuildServer } from "./buildServer";
import { pauseClockAt } from "./pausedClock";
import type { Phone } from "./phone";

/** The built app with a short plan, its next version beside it, and a host that serves either. */
export interface TwoVersions {
  server: BuildServer;
  current: string;
  next: string;
}

/**
 * Makes the two versions before the calling file's tests and removes them after; the host serves
 * the current one at first. Read the fields inside the tests, once they are there.
 */
export function twoVersionsForThisFile(): TwoVersions {
  const versions = {} as TwoVersions;
  let scratch: ReturnType<typeof scratchFolder> | undefined;
  beforeAll(async () => {
    scratch = scratchFolder();
    versions.current = copyWithShortPlan("dist", `${scratch.path}/current`);
    versions.next = nextVersionOf(versions.current, `${scratch.path}/next`);
    versions.server = await startBuildServer(versions.current);
  });
  afterAll(async () => {
    await versions.server?.close();
    scratch?.remove();
  });
  return versions;
}

/** Opens the app once, waits for its worker to take charge, and loads it again as a registered user on the page's clock. */
export async function reloadInstalled(phone: Phone, server: BuildServer, startTime: number): Promise<Page> {
  const { page } = phone;
  await page.goto(server.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (const key of ["isUserRegistered", "isTokenStored"]) localStorage.setItem(`prefs.${key}`, JSON.stringify({ t: "bool", v: true }));
  });
  await pauseClockAt(page, startTime);
  await page.reload();
  return page;
}
