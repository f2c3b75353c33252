// Runs the browser tests while this process keeps every core but one busy, to show that the suite
// holds on a loaded machine:
//   npm run test:load                       the whole browser suite
//   npm run test:load -- e2e/ads.test.ts    only these files
// The load runs in worker threads of this process, so it ends with it whatever happens, and it
// stops by itself after MAX_LOAD_MS should the tests hang.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

const MAX_LOAD_MS = 60 * 60 * 1000;

/** Spins on one core until told to stop; stops by itself after `limitMs`. */
const SPIN = `
const { parentPort, workerData } = require("node:worker_threads");
let stopped = false;
parentPort.on("message", () => { stopped = true; });
const until = Date.now() + workerData.limitMs;
function spin() {
  const sliceEnd = Date.now() + 50;
  while (Date.now() < sliceEnd) Math.sqrt(Math.random());
  if (!stopped && Date.now() < until) setImmediate(spin);
  else process.exit(0);
}
spin();
`;

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit" });
    child.on("error", reject);
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function startLoad(threads: number): () => Promise<void> {
  const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true, workerData: { limitMs: MAX_LOAD_MS } }));
  return async () => {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve) => {
            worker.once("exit", () => resolve());
            worker.postMessage("stop");
          }),
      ),
    );
  };
}

async function main(files: string[]): Promise<number> {
  const built = await run("npx", ["vite", "build", "--mode", "e2e"]);
  if (built !== 0) return built;
  const threads = Math.max(0, availableParallelism() - 1);
  console.info(`load: ${threads} busy threads on ${availableParallelism()} cores`);
  const stopLoad = startLoad(threads);
  const started = Date.now();
  try {
    return await run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...files]);
  } finally {
    await stopLoad();
    console.info(`load: browser tests took ${((Date.now() - started) / 1000).toFixed(0)} s under load`);
  }
}

process.exitCode = await main(process.argv.slice(2));
