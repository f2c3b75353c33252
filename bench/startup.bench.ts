// First start on a phone: the gzipped start-up download against its budget, every chunk loaded
// later, Lighthouse's mobile run (simulated slow 4G and a slower CPU) on the production build, and
// the registered user's warm start from the offline worker. Each figure stands beside its floor,
// measured in the same run: the built launch screen alone, as a static page.
import { execFile } from "node:child_process";
import { cpus, loadavg } from "node:os";
import { resolve } from "node:path";
import { promisify } from "node:util";
import { chromium, type Browser } from "playwright-core";
import { build, preview, type Plugin } from "vite";
import { findChromium } from "../tools/browser/findChromium";
import { STARTUP_BUDGET_BYTES, builtDownload, type BuiltFile } from "../tools/browser/startupDownload";
import { uiRuntimeFrom } from "../tools/vite/uiRuntime";
import { median } from "./median";

const RUNS = 5;
const FLOOR_PAGE = "launch-floor.html";
/** The splash page's hold before the tabs, counted from the launch screen's first paint: Home may follow it by this much. */
const TABS_HOLD_MS = 1000;
const HOME_AFTER_HOLD_GOAL_MS: Record<number, number> = { 1: 1000 / 60, 4: 50 };

const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const execFileAsync = promisify(execFile);


const machine = () => `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;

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

/**
 * Adds the built index.html without the app's code to the build, before the offline worker's file
 * list is made, so the worker serves it from its precache as it serves the app: what the HTML and
 * its style sheet draw alone, reached the same way.
 */
function floorPagePlugin(): Plugin {
  return {
    name: "launch-floor-page",
    enforce: "post",
    generateBundle(_options, bundle) {
      const index = bundle["index.html"];
      if (index?.type !== "asset") throw new Error("the build made no index.html");
      const html = String(index.source)
        .replace(/\s*<script type="module"[^>]*><\/script>/g, "")
        .replace(/\s*<link rel="(?:modulepreload|preload)"[^>]*>/g, "");
      this.emitFile({ type: "asset", fileName: FLOOR_PAGE, source: html });
    },
  };
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** One run of Lighthouse's command line, which starts a Chromium of its own, as people and CI tools run it. */
async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const cli = resolve(import.meta.dirname, "../node_modules/lighthouse/cli/index.js");
  const args = [cli, url, "--only-categories=performance", "--output=json", "--output-path=stdout", "--quiet", "--chrome-flags=--headless=new --no-sandbox"];
  const { stdout } = await execFileAsync(process.execPath, args, { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 });
  const { audits, categories } = JSON.parse(stdout) as { audits: Record<string, { numericValue?: number }>; categories: { performance: { score: number } } };
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
  };
}

async function printLighthouse(baseUrl: string): Promise<void> {
  const app: LighthouseFigures[] = [];
  const floor: LighthouseFigures[] = [];
  // Taken in turns, so a change in the machine's load falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await lighthouseRun(baseUrl));
    floor.push(await lighthouseRun(`${baseUrl}${FLOOR_PAGE}`));
  }
  const of = (runs: LighthouseFigures[], key: keyof LighthouseFigures) => median(runs.map((figures) => figures[key]));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`\nfirst visit, Lighthouse 12.2.3 command line, mobile profile, a fresh Chromium per run, median of ${RUNS} (${machine()}):`);
  console.log(`  performance ${of(app, "score")} (runs: ${app.map((figures) => figures.score).join(", ")})`);
  console.log(`  first contentful paint ${seconds(of(app, "fcp"))}, largest contentful paint ${seconds(of(app, "lcp"))} (runs: ${app.map((figures) => seconds(figures.lcp)).join(", ")})`);
  console.log(`  total blocking time ${of(app, "tbt").toFixed(0)} ms, cumulative layout shift ${of(app, "cls").toFixed(3)}`);
  console.log(`  floor, the launch screen alone: largest contentful paint ${seconds(of(floor, "lcp"))}; the app's is ${(of(app, "lcp") / of(floor, "lcp")).toFixed(2)}× that`);
}

// Home is built under the splash while the hold lasts: it counts as drawn once the splash has gone.
const DRAWN = { home: ':root:not(:has([data-testid="splash"])) [data-testid="plan-card"]', floor: ".launch-picture" } as const;

declare global {
  interface Window {
    /** When each of DRAWN was first drawn, once known; null while its frame is awaited. */
    drawnAt: Partial<Record<keyof typeof DRAWN, number | null>>;
  }
}

/**
 * Notes, from the start of each page, when the first frame comes after the element each of
 * DRAWN picks is in the page with every picture loaded. Plain script text, since the bench's own
 * compiler would add helpers the page does not have.
 */
const DRAWN_PROBE = `(() => {
  window.drawnAt = {};
  const selectors = ${JSON.stringify(DRAWN)};
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in window.drawnAt || !document.querySelector(selector) || [...document.images].some((image) => !image.complete)) continue;
      window.drawnAt[name] = null;
      requestAnimationFrame(() => (window.drawnAt[name] = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener("load", check, true);
})()`;

/**
 * The app's Home for a registered user once its offline worker holds the app, splash hold
 * included: the first start after the install, whose code the browser has not compiled before,
 * then a warm start; the floor in turn with them.
 */
async function warmStarts(browser: Browser, baseUrl: string, slowdown: number): Promise<{ first: number[]; home: number[]; floor: number[] }> {
  const first: number[] = [];
  const home: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript(DRAWN_PROBE);
    await context.addInitScript(`(() => {
      localStorage.setItem("prefs.isUserRegistered", '{"t":"bool","v":true}');
      localStorage.setItem("prefs.isTokenStored", '{"t":"bool","v":true}');
    })()`);
    const install = await context.newPage();
    await install.goto(baseUrl);
    await install.getByRole("tab", { name: "Home", selected: true }).waitFor({ timeout: 60_000 });
    await install.evaluate(() => navigator.serviceWorker.ready);
    await install.close();
    const visits = [[baseUrl, "home", first], [`${baseUrl}${FLOOR_PAGE}`, "floor", floor], [baseUrl, "home", home]] as const;
    for (const [url, name, into] of visits) {
      const page = await context.newPage();
      await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      const response = await page.goto(url);
      if (!response?.fromServiceWorker()) throw new Error(`${url} was not served by the offline worker`);
      into.push(Number(await (await page.waitForFunction((drawn) => window.drawnAt[drawn], name, { timeout: 60_000 })).jsonValue()));
      await page.close();
    }
    await context.close();
  }
  return { first, home, floor };
}

async function printWarmStarts(baseUrl: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    console.log(`\nstart from the offline worker, registered user, the splash page's ${TABS_HOLD_MS / 1000} s hold included, median of ${RUNS}:`);
    for (const slowdown of [1, 4]) {
      const { first, home, floor } = await warmStarts(browser, baseUrl, slowdown);
      const ms = (values: number[]) => `${median(values).toFixed(0)} ms (runs: ${values.map((value) => value.toFixed(0)).join(", ")})`;
      const goal = `goal ≤ ${(median(floor) + TABS_HOLD_MS + HOME_AFTER_HOLD_GOAL_MS[slowdown]).toFixed(0)} ms (floor + hold + ${HOME_AFTER_HOLD_GOAL_MS[slowdown].toFixed(0)} ms)`;
      console.log(`  CPU ${slowdown}× (${machine()}): floor, the launch screen alone, ${ms(floor)}`);
      console.log(`    Home's first plan card drawn, first start after install ${ms(first)}`);
      console.log(`    Home's first plan card drawn, warm start ${ms(home)}; ${goal}`);
    }
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  // A build of its own, so that a browser test run serving dist/ at the same time is not disturbed.
  const dist = resolve(import.meta.dirname, "../node_modules/.cache/startup-bench-dist");
  await build({ logLevel: "warn", plugins: [floorPagePlugin()], build: { outDir: dist, emptyOutDir: true } });
  console.log(`screens rendered by ${uiRuntimeFrom(process.env)} (APP_UI_RUNTIME)`);
  printDownload(dist);
  const server = await preview({ build: { outDir: dist }, preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
  try {
    const baseUrl = server.resolvedUrls?.local[0];
    if (!baseUrl) throw new Error("the preview server did not report its address");
    await printLighthouse(baseUrl);
    await printWarmStarts(baseUrl);
  } finally {
    await server.close();
  }
}
