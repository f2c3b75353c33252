// First start on a phone: the gzipped start-up download against its budget, every chunk loaded
// later, and Lighthouse's mobile run (simulated slow 4G and a slower CPU) on the production build.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import lighthouse from "lighthouse";
import { build, preview } from "vite";
import { findChromium } from "../e2e/findChromium";
import { STARTUP_BUDGET_BYTES, builtDownload, type BuiltFile } from "../e2e/startupDownload";

const LIGHTHOUSE_RUNS = 3;

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

function printDownload(dist: string): void {
  const { startup, later } = builtDownload(dist);
  const row = (file: BuiltFile) => `  ${file.path.padEnd(44)} ${kb(file.bytes).padStart(8)} KB ${kb(file.gzipBytes).padStart(8)} KB gzipped`;
  const total = startup.reduce((sum, file) => sum + file.gzipBytes, 0);
  console.log("start-up download (named by index.html):");
  startup.forEach((file) => console.log(row(file)));
  console.log(`  total ${kb(total)} KB gzipped of a ${kb(STARTUP_BUDGET_BYTES)} KB budget: ${(total / STARTUP_BUDGET_BYTES).toFixed(2)} of it`);
  console.log("loaded when needed:");
  later.sort((a, b) => b.gzipBytes - a.gzipBytes).forEach((file) => console.log(row(file)));
}

/** A headless Chromium with a DevTools port for Lighthouse, and a way to stop it. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), "lighthouse-profile-"));
  const child = spawn(findChromium(), ["--headless=new", "--no-sandbox", "--remote-debugging-port=0", `--user-data-dir=${profile}`, "--no-first-run", "--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "about:blank"], { stdio: ["ignore", "ignore", "pipe"] });
  const stop = async () => {
    const ended = once(child, "exit");
    child.kill();
    await ended;
    rmSync(profile, { recursive: true, force: true });
  };
  const port = await new Promise<number>((done, fail) => {
    let seen = "";
    child.stderr.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) done(Number(found[1]));
    });
    child.on("exit", (code) => fail(new Error(`Chromium ended (${code}) before it opened its DevTools port: ${seen}`)));
  });
  return { port, stop };
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  transferBytes: number;
}

async function lighthouseRun(url: string, port: number): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port, onlyCategories: ["performance"], logLevel: "error", output: "json" });
  if (!result) throw new Error("Lighthouse gave no result");
  const { audits, categories } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((categories.performance?.score ?? NaN) * 100),
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    transferBytes: value("total-byte-weight"),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function printLighthouse(dist: string): Promise<void> {
  const server = await preview({ build: { outDir: dist }, preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
  const chromium = await startChromium();
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the preview server did not report its address");
    const runs: LighthouseFigures[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(url, chromium.port));
    const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
    console.log(`Lighthouse 12.2.3, mobile profile, median of ${LIGHTHOUSE_RUNS} runs:`);
    console.log(`  performance ${of("score")} (runs: ${runs.map((run) => run.score).join(", ")})`);
    console.log(`  first contentful paint ${(of("fcp") / 1000).toFixed(2)} s, largest contentful paint ${(of("lcp") / 1000).toFixed(2)} s`);
    console.log(`  total blocking time ${of("tbt").toFixed(0)} ms, cumulative layout shift ${of("cls").toFixed(3)}`);
    console.log(`  transferred ${kb(of("transferBytes"))} KB`);
  } finally {
    await chromium.stop();
    await server.close();
  }
}

export async function run(): Promise<void> {
  // A build of its own, so that a browser test run serving dist/ at the same time is not disturbed.
  const dist = resolve(import.meta.dirname, "../node_modules/.cache/startup-bench-dist");
  await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
  printDownload(dist);
  await printLighthouse(dist);
}
