/*
 * Runs two seeded soaks side by side against one served production build and expects both to end
 * without a finding. The setup hook fills the shared variables in order: server, browser, profile
 * folder, then the persistent context that needs the folder. The test only reads them, and the
 * teardown hook releases them. The private context is made and closed inside the test itself.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inject } from "vitest";
import { serveSoakBuild } from "./soak/soakBuild";
import { soak } from "./soak/soakSession";

// The short soak: seeded random use of the production build in a private and a persistent
// context at once, with every step checked for stored data gone. `npm run soak` runs it for long.

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, acceptDownloads: true };
const ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
/**
 * Taken both as the step limit of each soak and as the snapshot count expected from it, so the two
 * cannot drift apart.
 */
const STEPS = 8;

describe("a short soak of the production build", () => {
  let served: Awaited<ReturnType<typeof serveSoakBuild>>;
  let browser: Browser;
  let persistent: BrowserContext;
  let profile: string;

  beforeAll(async () => {
    served = await serveSoakBuild();
    browser = await chromium.launch({ executablePath: inject("chromiumPath"), args: ARGS });
    profile = mkdtempSync(join(tmpdir(), "home-workout-soak-profile-"));
    persistent = await chromium.launchPersistentContext(profile, { ...PHONE, executablePath: inject("chromiumPath"), args: ARGS });
  }, 180_000);

  // The optional calls and the profile check cover a setup that failed half-way and left later
  // variables undefined. The context is closed before its profile folder is deleted.
  afterAll(async () => {
    await persistent?.close();
    await browser?.close();
    await served?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  it("loses nothing over seeded steps in a private and a persistent context", { timeout: 300_000 }, async () => {
    const [inPrivate, inPersistent] = await Promise.all([
      browser.newContext(PHONE).then(async (context) => {
        try {
          return await soak({ context, baseUrl: served.server.url, seed: 11, steps: STEPS });
        } finally {
          await context.close();
        }
      }),
      soak({ context: persistent, baseUrl: served.server.url, seed: 12, steps: STEPS }),
    ]);
    for (const outcome of [inPrivate, inPersistent]) {
      expect(outcome.losses).toEqual([]);
      expect(outcome.stumbles).toEqual([]);
      expect(outcome.snapshots).toBe(STEPS);
    }
    // Keeps a run that recorded nothing from passing. Seed 11 must therefore lead to a recorded
    // exercise, which a change to the step table can upset.
    expect(inPrivate.last?.records.exercises).toBeGreaterThan(0);
  });
});
