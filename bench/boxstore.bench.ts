// Box store: open time of boxes of 24 (a day), 100, 10,000 and 1,000,000 frames, a year of day
// boxes opened one after another, put throughput and compaction time, on the Node file system
// and on OPFS in Chromium (through the test page).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "../tools/browser/findChromium";
import { NodeDirectory } from "../src/platform/node/NodeDirectory";
import { runWorkload, type Figures } from "./boxstoreWorkload";

const OPEN_SIZES = [24, 100, 10_000, 1_000_000];

function print(where: string, figures: Figures): void {
  console.log(`\n${where}`);
  for (const { frames, bytes, ms } of figures.open) {
    const mb = bytes / 1_000_000;
    console.log(`  open ${String(frames).padStart(9)} frames  ${mb.toFixed(2).padStart(7)} MB  ${ms.toFixed(1).padStart(8)} ms  ${(mb / (ms / 1000)).toFixed(1).padStart(7)} MB/s`);
  }
  console.log(`  open a day box (24 frames), median of 21: ${figures.dayOpenMs.toFixed(2)} ms`);
  console.log(`  open 365 day boxes one after another: ${figures.yearOpenMs.toFixed(0)} ms (${(figures.yearOpenMs / 365).toFixed(2)} ms each)`);
  console.log(`  puts, issued back to back:  ${figures.pipelinedPutsPerSecond.toFixed(0)} per second (each flushed)`);
  console.log(`  puts, each awaited:         ${figures.awaitedPutsPerSecond.toFixed(0)} per second`);
  console.log(`  compaction of a day box (1 hour written 62 times): ${figures.dayCompactionMs.toFixed(1)} ms, including the write that set it off`);
  console.log(`  compaction of 10,000 live + 2,000 superseded frames: ${figures.largeCompactionMs.toFixed(1)} ms`);
}

async function inNode(): Promise<Figures> {
  const folder = mkdtempSync(join(tmpdir(), "box-bench-"));
  try {
    return await runWorkload(new NodeDirectory(folder), () => performance.now(), OPEN_SIZES);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<Figures> {
  // A build of its own, so that a browser test run serving dist/ at the same time is not disturbed.
  const outDir = resolve(import.meta.dirname, "../node_modules/.cache/box-bench-dist");
  await build({ mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({ build: { outDir }, preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
  // A profile on disk, as a phone's browser has: an off-the-record context keeps OPFS in memory
  // and sends every access-handle call to the browser process, which a user never sees.
  const profile = mkdtempSync(join(tmpdir(), "box-bench-profile-"));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error("the preview server did not report its address");
    const page = await browser.newPage();
    await page.goto(`${address}e2e/pages/box.html`);
    await page.waitForFunction(() => window.boxPage !== undefined);
    return await page.evaluate((sizes) => window.boxPage.bench(sizes), OPEN_SIZES);
  } finally {
    await browser.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  print("Node adapter (local file system, fdatasync)", await inNode());
  print("OPFS adapter in Chromium (worker, synchronous access handles)", await inChromium());
}
