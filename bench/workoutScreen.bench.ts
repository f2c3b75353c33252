// Per-frame cost of the workout screen in Chromium during an exercise phase, its demonstration
// playing: the built test page runs a workout on the real clock and display frames, a trace of
// the renderer is taken, and in each frame the display draws are summed the page's main thread's
// script run and every task it ran (script, style, layout, paint, animations).
import { chromium, type Browser, type Page } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "../tools/browser/findChromium";

const TRACE_MS = 5_000;
const TRACES = 3;
/** Into the exercise phase before tracing, so the first frames of the phase are not counted. */
const SETTLE_MS = 1_000;
const CATEGORIES = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame"];
// What the renderer's main thread spends running script; nested ones are counted once.
const SCRIPT_EVENTS = new Set(["FireAnimationFrame", "TimerFire", "FunctionCall", "EventDispatch", "RunMicrotasks", "EvaluateScript"]);
// The main thread's tasks, each holding whatever it did (script, style, layout, paint).
const TASK_EVENTS = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface FrameFigures {
  frames: number;
  /** The whole main thread's busy time per frame, at the median and the 95th percentile. */
  busyMedianMs: number;
  busyP95Ms: number;
  busyMaxMs: number;
  medianMs: number;
  p95Ms: number;
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/**
 * Time of the given events on the page's main thread in each display frame. The frames are the
 * compositor's (its BeginFrame marks, as many as the display draws), not the main thread's own:
 * the ring turns on the compositor, and a frame the main thread sits out costs it nothing.
 */
function timePerFrame(events: readonly TraceEvent[], counted: ReadonlySet<string>): number[] {
  const threadKey = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  // The page's compositor draws the most frames (a worker's canvas has a layer tree of its own).
  const drawn = new Map<string, number>();
  for (const event of events) if (event.name === "BeginFrame") drawn.set(threadKey(event), (drawn.get(threadKey(event)) ?? 0) + 1);
  const compositor = [...drawn].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!compositor) return [];
  const pid = Number(compositor.split(":")[0]);
  const mainThread = events.find((event) => event.name === "thread_name" && event.pid === pid && event.args?.name === "CrRendererMain");
  if (!mainThread) return [];
  const frameStarts = events
    .filter((event) => event.name === "BeginFrame" && threadKey(event) === compositor)
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const timed = events.filter((event) => threadKey(event) === threadKey(mainThread) && event.ph === "X" && counted.has(event.name)).sort((a, b) => a.ts - b.ts);
  const perFrame = new Array<number>(Math.max(0, frameStarts.length - 1)).fill(0);
  let frame = 0;
  let coveredUntil = -Infinity;
  for (const event of timed) {
    const end = event.ts + (event.dur ?? 0);
    if (event.ts < coveredUntil) continue;
    coveredUntil = end;
    while (frame < frameStarts.length - 1 && event.ts >= frameStarts[frame + 1]) frame++;
    // A task is counted whole in the frame it starts in, however many frames it runs over.
    if (event.ts >= frameStarts[0] && frame < perFrame.length) perFrame[frame] += (event.dur ?? 0) / 1000;
  }
  return perFrame;
}

async function traceExercisePhase(browser: Browser, baseUrl: string, cpuSlowdown: number, still: boolean): Promise<FrameFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page: Page = await context.newPage();
    // For comparison, the demonstration held on a key pose, as a still picture would be.
    if (still) await page.emulateMedia({ reducedMotion: "reduce" });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    // A long first exercise, so the whole trace falls inside its exercise phase.
    await page.goto(`${baseUrl}e2e/pages/workout.html?times=120,30&interval=3`);
    await page.waitForFunction(() => document.querySelector('[data-testid="timer-circle"]')?.textContent?.includes("MINUTES"), undefined, {
      timeout: 30_000 * cpuSlowdown,
    });
    await page.locator(`[data-testid="demonstration"][data-playing="${String(!still)}"]`).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.waitForTimeout(TRACE_MS);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const perFrame = timePerFrame(trace.traceEvents, SCRIPT_EVENTS);
    const sorted = [...perFrame].sort((a, b) => a - b);
    const busy = timePerFrame(trace.traceEvents, TASK_EVENTS).sort((a, b) => a - b);
    return {
      frames: perFrame.length,
      busyMedianMs: percentile(busy, 0.5),
      busyP95Ms: percentile(busy, 0.95),
      busyMaxMs: busy.at(-1) ?? Number.NaN,
      medianMs: percentile(sorted, 0.5),
      p95Ms: percentile(sorted, 0.95),
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  await build({ mode: "e2e", logLevel: "warn" });
  const server = await preview({ preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
  const baseUrl = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    if (!baseUrl) throw new Error("the preview server did not report its address");
    for (const slowdown of [1, 4]) {
      for (const still of [false, true]) {
        // Several traces, each in a fresh page: one 5-second trace moves by a few ms between runs on a shared machine.
        const runs: FrameFigures[] = [];
        for (let trace = 0; trace < TRACES; trace++) runs.push(await traceExercisePhase(browser, baseUrl, slowdown, still));
        const label = `${slowdown === 1 ? "Chromium, this machine" : `Chromium, CPU slowed ${slowdown}×`}, demonstration ${still ? "stopped" : "playing"}`;
        const spread = (pick: (figures: FrameFigures) => number) => {
          const values = runs.map(pick).sort((x, y) => x - y);
          return `${percentile(values, 0.5).toFixed(3)} ms (${values[0].toFixed(1)}–${(values.at(-1) ?? Number.NaN).toFixed(1)})`;
        };
        console.log(
          `${label}: whole main thread per frame, median of ${TRACES} traces (their range): median ${spread((f) => f.busyMedianMs)}, ` +
            `p95 ${spread((f) => f.busyP95Ms)}, max ${spread((f) => f.busyMaxMs)}${slowdown === 4 && !still ? " (goal: p95 ≤ 8 ms)" : ""}`,
        );
        console.log(
          `${label}: scripting per frame median ${spread((f) => f.medianMs)}, p95 ${spread((f) => f.p95Ms)}, ` +
            `over ${runs.reduce((sum, f) => sum + f.frames, 0)} frames`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
