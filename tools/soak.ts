// Long soak of the production build: seeded random use in fresh Chromium contexts, private and
// persistent in turn, several at once, each checked after every step for stored data gone.
//   npm run soak -- [--minutes 60] [--contexts 6] [--seed N] [--steps 40] [--report soak-report.json]
// Each context runs sessions of --steps steps with seeds N, N+1, ... until the time is up; the
// report lists every session with its seed, its losses and the files it left.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { findChromium } from "./browser/findChromium";
import { serveSoakBuild } from "../e2e/soak/soakBuild";
import { soak, type SoakOutcome } from "../e2e/soak/soakSession";
import { fileListing } from "../e2e/soak/storageSnapshot";

/**
 * Both the shared browser and each persistent profile's own browser start with these flags.
 */
const LAUNCH_ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, acceptDownloads: true };

/**
 * One report entry per session. The outcome's last snapshot is left out; only its file listing and
 * its records are kept, in `files` and `records`.
 */
interface SessionReport extends Omit<SoakOutcome, "last"> {
  kind: "private" | "persistent";
  minutes: number;
  files: string;
  /**
   * `infer L` makes the union a type parameter, so the inner conditional tests each member by
   * itself and drops one without records; null is added back for a session with no last snapshot.
   */
  records: SoakOutcome["last"] extends infer L ? (L extends { records: infer R } ? R : never) | null : never;
}

/**
 * A private context is opened in the shared browser, while a persistent one launches its own on a
 * new temporary profile. The caller ends either through the returned `close`.
 */
async function openContext(browser: Browser, kind: SessionReport["kind"], executablePath: string): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  if (kind === "private") {
    const context = await browser.newContext(PHONE);
    return { context, close: () => context.close() };
  }
  const profile = mkdtempSync(join(tmpdir(), "home-workout-soak-profile-"));
  const context = await chromium.launchPersistentContext(profile, { ...PHONE, executablePath, args: LAUNCH_ARGS });
  return {
    context,
    close: async () => {
      // The browser has to let go of the profile before its folder is deleted.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      minutes: { type: "string", default: "60" },
      contexts: { type: "string", default: "6" },
      seed: { type: "string" },
      steps: { type: "string", default: "40" },
      report: { type: "string", default: "soak-report.json" },
    },
  });
  const until = Date.now() + Number(values.minutes) * 60_000;
  const contexts = Number(values.contexts);
  const steps = Number(values.steps);
  // Without --seed the clock picks a start below 1,000,000; the report keeps each session's seed,
  // so it can be given again.
  let nextSeed = values.seed === undefined ? Date.now() % 1_000_000 : Number(values.seed);
  const executablePath = findChromium();
  const { server, close } = await serveSoakBuild();
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const sessions: SessionReport[] = [];
  // Rewrites the whole report after each session, so a run cut short keeps the finished ones. Time
  // in parallel lanes adds up: 6 lanes of 30 minutes make 3 context hours.
  const save = (): void => {
    const contextHours = sessions.reduce((sum, session) => sum + session.minutes, 0) / 60;
    writeFileSync(values.report, JSON.stringify({ contextHours, losses: sessions.flatMap((session) => session.losses), sessions }, null, 2));
  };
  console.log(`Soaking ${server.url} with ${contexts} contexts until ${new Date(until).toISOString()}`);
  await Promise.all(
    Array.from({ length: contexts }, async (_, lane) => {
      for (let round = 0; Date.now() < until; round++) {
        // Nothing is awaited between reading and raising the counter, so no two lanes share a
        // seed.
        const seed = nextSeed++;
        // Neighbouring lanes start on different kinds and each lane alternates: lane 1 opens
        // persistent in round 0 and private in round 1.
        const kind = (lane + round) % 2 === 0 ? "private" : "persistent";
        const began = Date.now();
        const opened = await openContext(browser, kind, executablePath);
        try {
          const { last, ...outcome } = await soak({ context: opened.context, baseUrl: server.url, seed, steps, until, log: (line) => console.log(`[${kind}] ${line}`) });
          sessions.push({ ...outcome, kind, minutes: (Date.now() - began) / 60_000, files: last ? fileListing(last.files) : "", records: last?.records ?? null });
        } catch (error) {
          // A session that throws still gets an entry with its seed, and its lane goes on to the
          // next round.
          sessions.push({ seed, kind, minutes: (Date.now() - began) / 60_000, steps: [], losses: [], stumbles: [`the session broke off: ${String(error)}`], snapshots: 0, problems: [], files: "", records: null });
        } finally {
          // A failed close is swallowed so that the report is still saved and the other lanes keep
          // running.
          await opened.close().catch(() => undefined);
          save();
        }
      }
    }),
  );
  await browser.close();
  await close();
  save();
  const losses = sessions.flatMap((session) => session.losses);
  console.log(`${sessions.length} sessions, ${sessions.reduce((sum, s) => sum + s.snapshots, 0)} snapshots, ${losses.length} losses; report in ${values.report}`);
  for (const loss of losses) console.log(`LOSS ${loss}`);
  // Only losses make the run fail; stumbles and problems are just reported.
  process.exitCode = losses.length > 0 ? 1 : 0;
}

await main();
