// The push relay with 10,000 subscriptions whose daily reminder falls due in the same minute,
// sending over HTTPS to a fake push service on 127.0.0.1 that runs in a child process: the time
// to send them all, and the memory the relay holds for them.
import { fork, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, stat, writeFile } from "node:fs/promises";
import { Agent } from "node:https";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { makeSubscriberKeys } from "../relay/FakePushService";
import type { RelayState } from "../relay/relayRecords";
import { LEGACY_SCHEDULE_FILE_NAME as SCHEDULE_FILE_NAME } from "../relay/openRelayStore";
import { startRelay } from "../relay/startRelay";

const SUBSCRIPTIONS = 10_000;
const ZONE = "Europe/Berlin";
// 06:59 in Berlin, summer time; every reminder is due at 07:00.
const START_MS = Date.UTC(2025, 5, 10, 4, 59);
const DUE_MS = Date.UTC(2025, 5, 10, 5, 0);
const REMINDER = { id: 2, title: "Workout", body: "Your workout time is up", payload: "", daily: { hour: 7, minute: 0, timeZone: ZONE } };

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

function heapMb(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed / 1_048_576;
}

async function startPushService(): Promise<{ child: ChildProcess; origin: string; certificate: string; accepted(): Promise<number> }> {
  const child = fork(join(dirname(fileURLToPath(import.meta.url)), "fakePushServiceProcess.ts"), [], {
    execArgv: ["--import", "tsx"],
    stdio: ["ignore", "pipe", "inherit", "ipc"],
  });
  if (!child.stdout) throw new Error("the push service has no output");
  const first = await createInterface({ input: child.stdout })[Symbol.asyncIterator]().next();
  const line = String(first.value);
  const { origin, certificate } = JSON.parse(line) as { origin: string; certificate: string };
  const accepted = () =>
    new Promise<number>((resolve) => {
      child.once("message", (count) => resolve(count as number));
      child.send("count");
    });
  return { child, origin, certificate, accepted };
}

function savedSchedules(origin: string): RelayState {
  // One key pair for every subscriber: the relay still encrypts each message on its own.
  const keys = makeSubscriberKeys();
  const p256dh = keys.ecdh.getPublicKey().toString("base64url");
  return {
    version: 1,
    subscriptions: Array.from({ length: SUBSCRIPTIONS }, (_, index) => ({
      id: randomBytes(16).toString("base64url"),
      tokenHash: randomBytes(32).toString("hex"),
      // Endpoints about as long as real ones.
      push: { endpoint: `${origin}/push/${index}-${randomBytes(100).toString("base64url")}`, keys: { p256dh, auth: keys.auth } },
      reminders: [{ ...REMINDER, dueAtMs: DUE_MS }],
    })),
  };
}

export async function run(): Promise<void> {
  const service = await startPushService();
  const folder = await mkdtemp(join(tmpdir(), "relay-bench-"));
  const agent = new Agent({ ca: service.certificate, keepAlive: true, maxSockets: 64 });
  try {
    await writeFile(join(folder, SCHEDULE_FILE_NAME), JSON.stringify(savedSchedules(service.origin)));
    const fileMb = (await stat(join(folder, SCHEDULE_FILE_NAME))).size / 1_048_576;
    const time = new ManualTime(START_MS, 0, 0, ZONE);
    const heapBeforeMb = heapMb();

    const loadStarted = performance.now();
    const relay = await startRelay({ dataFolder: folder, origin: "https://app.example", port: 0, clock: time.clock, timers: time.timers, agent, pushHosts: ["127.0.0.1"] });
    const loadMs = performance.now() - loadStarted;
    const heapLoadedMb = heapMb();
    if ((await relay.schedule.subscriptionCount()) !== SUBSCRIPTIONS) throw new Error("the schedules did not load");

    const cpuBefore = process.cpuUsage();
    const sendStarted = performance.now();
    await time.advanceAsync(60_000);
    await relay.schedule.drain();
    const sendMs = performance.now() - sendStarted;
    const cpu = process.cpuUsage(cpuBefore);
    const accepted = await service.accepted();
    if (accepted !== SUBSCRIPTIONS) throw new Error(`the push service accepted ${accepted} of ${SUBSCRIPTIONS} messages`);
    const heapAfterMb = heapMb();
    await relay.close();

    const cpuMs = (cpu.user + cpu.system) / 1000;
    console.log(`${SUBSCRIPTIONS} subscriptions due at 07:00; schedule file ${fileMb.toFixed(1)} MB`);
    console.log(`  load at start:          ${loadMs.toFixed(0)} ms`);
    console.log(`  send all and save:      ${sendMs.toFixed(0)} ms, ${((SUBSCRIPTIONS / sendMs) * 1000).toFixed(0)} per second`);
    console.log(`  relay CPU time:         ${cpuMs.toFixed(0)} ms, ${((cpuMs * 1000) / SUBSCRIPTIONS).toFixed(0)} µs per message`);
    console.log(`  heap held by schedules: ${(heapLoadedMb - heapBeforeMb).toFixed(1)} MB (${(((heapLoadedMb - heapBeforeMb) * 1_048_576) / SUBSCRIPTIONS).toFixed(0)} bytes each)`);
    console.log(`  heap after sending:     ${(heapAfterMb - heapBeforeMb).toFixed(1)} MB above the relay before start`);
    console.log(`  peak resident set:      ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
  } finally {
    agent.destroy();
    service.child.disconnect();
    await rm(folder, { recursive: true, force: true });
  }
}
