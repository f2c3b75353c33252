// The push relay on SQLite at 10,000 and 1,000,000 devices, measured from outside over HTTP
// against `npm run relay`: its start, a reminder change (median and 99th percentile), GET /key
// while registrations are refused because the relay is full, the resident memory; and, at the
// smaller size, 100,000 changes that each spell the time zone another way.
import { spawn, type ChildProcess } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { nextDailyDue } from "../src/shared/wallClock";
import { makeSubscriberKeys } from "../relay/FakePushService";
import type { ImportedDevice } from "../relay/RelayStore";
import { SQLITE_FILE_NAME, SqliteRelayStore } from "../relay/SqliteRelayStore";
import { median } from "./median";

const ORIGIN = "https://app.example";
const TEXTS = { title: "Workout", body: "Your workout time is up", payload: "" };
const DAILY = { hour: 7, minute: 0, timeZone: "Europe/Berlin" };
const CHANGES = 2000;
/**
 * This also sets how long GET /key is timed: the timing loop ends when the last registration has
 * been handed out.
 */
const REFUSED_REGISTRATIONS = 4000;
const SPELLINGS = 100_000;
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Sorts a copy and picks by rank: with ten values and a share of 0.99 the index is 9, the largest.
 * An empty list has no percentile, so callers must have measured something.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * Linux only, and the process must still be running. The peak covers the process's whole life, not
 * just the phase before the call.
 */
async function residentMb(pid: number): Promise<{ now: number; peak: number }> {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? 0) / 1024;
  return { now: field("VmRSS"), peak: field("VmHWM") };
}

/** Seeds `count` devices with one daily reminder each, in chunks so the seeding itself stays small; returns their ids and tokens. */
async function seed(folder: string, count: number): Promise<{ ids: string[]; tokens: string[] }> {
  const store = new SqliteRelayStore(join(folder, SQLITE_FILE_NAME), Date.now());
  const keys = makeSubscriberKeys();
  const p256dh = keys.ecdh.getPublicKey().toString("base64url");
  // The relay runs on the real clock, so the reminders are set for the next 07:00 and are not
  // overdue when it starts.
  const dueAtMs = nextDailyDue(Date.now(), DAILY);
  const ids: string[] = [];
  const tokens: string[] = [];
  // One million devices take 20 imports of 50,000; 10,000 devices make a single shorter one, cut
  // off by the Math.min below.
  for (let start = 0; start < count; start += 50_000) {
    const chunk: ImportedDevice[] = [];
    for (let index = start; index < Math.min(count, start + 50_000); index++) {
      const token = randomBytes(24).toString("base64url");
      const id = `d${index}-${randomBytes(6).toString("base64url")}`;
      // The id and token are pushed together, so one index names the same device in both lists.
      ids.push(id);
      tokens.push(token);
      chunk.push({
        id,
        tokenHash: createHash("sha256").update(token).digest("hex"),
        push: { endpoint: `https://fcm.googleapis.com/fcm/send/${index}-${randomBytes(60).toString("base64url")}`, keys: { p256dh, auth: keys.auth } },
        reminders: [{ id: 2, ...TEXTS, daily: DAILY, dueAtMs }],
      });
    }
    await store.importDevices(chunk, Date.now());
  }
  // Closed before returning, because the relay process opens this database file next.
  await store.close();
  return { ids, tokens };
}

/**
 * Starts the relay as a process of its own and returns once it prints its address. The caller owns
 * the child and has to stop it.
 */
async function startRelayCommand(folder: string, maxDevices: number): Promise<{ child: ChildProcess; address: string; listeningMs: number }> {
  const spawnedAt = performance.now();
  const child = spawn(process.execPath, ["--import", "tsx", "relay/main.ts", "--port", "0", "--data", folder, "--origin", ORIGIN, "--max-devices", String(maxDevices), "--trust-proxy"], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  if (!child.stdout) throw new Error("the relay has no output");
  let address = "";
  for await (const line of createInterface({ input: child.stdout })) {
    address = /^Relay listening on (http:\/\/\S+)$/.exec(line)?.[1] ?? "";
    if (address) break;
  }
  return { child, address, listeningMs: performance.now() - spawnedAt };
}

/**
 * Takes a function, not a promise, so that the clock starts before the request does. The time
 * includes reading the body, and an unexpected status throws instead of entering the figures.
 */
async function timed(request: () => Promise<Response>, expected: number): Promise<number> {
  const started = performance.now();
  const reply = await request();
  await reply.arrayBuffer();
  if (reply.status !== expected) throw new Error(`expected ${expected}, got ${reply.status}`);
  return performance.now() - started;
}

/** A spelling of the zone in letters of random case, one of 2^28 or so. */
function spelled(zone: string): string {
  // Only the case changes; slashes and underscores stay as they are. "Europe/Berlin" might become
  // "eURope/bErLIN".
  return [...zone].map((letter) => (Math.random() < 0.5 ? letter.toUpperCase() : letter.toLowerCase())).join("");
}

async function atScale(count: number, spellings: boolean): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), "relay-bench-scale-"));
  try {
    const seededAt = performance.now();
    const { ids, tokens } = await seed(folder, count);
    const seedS = (performance.now() - seededAt) / 1000;
    // The device limit equals the number seeded, so the relay is full from the start and has no
    // room for the registrations below.
    const { child, address, listeningMs } = await startRelayCommand(folder, count);
    const change = (index: number, timeZone: string) =>
      fetch(`${address}/subscriptions/${ids[index]}/reminders/2`, {
        method: "PUT",
        headers: { Origin: ORIGIN, "Content-Type": "application/json", Authorization: `Bearer ${tokens[index]}` },
        body: JSON.stringify({ ...TEXTS, daily: { ...DAILY, timeZone } }),
      });
    const changes: number[] = [];
    // One after another, and in the zone the devices were seeded with, so these figures don't
    // include the cost of new spellings.
    for (let round = 0; round < CHANGES; round++) changes.push(await timed(() => change(Math.floor(Math.random() * count), "Europe/Berlin"), 204));

    // Registrations from 4,000 addresses refused for a full relay, 16 at a time, while GET /key is timed one after another.
    const keys = makeSubscriberKeys();
    const subscription = (index: number) => ({ endpoint: `https://fcm.googleapis.com/fcm/send/new-${index}`, keys: { p256dh: keys.ecdh.getPublicKey().toString("base64url"), auth: keys.auth } });
    // Shared by the 16 senders and the GET /key loop. Each sender checks and takes a number with
    // no await between, so no two of them get the same one.
    let next = 0;
    const refusals = Array.from({ length: 16 }, async () => {
      while (next < REFUSED_REGISTRATIONS) {
        const index = next++;
        // The index is spread over the last three parts of the address: 300 becomes 10.0.1.44.
        // Each registration thus names a different client address.
        const reply = await fetch(`${address}/subscriptions`, {
          method: "POST",
          headers: { Origin: ORIGIN, "Content-Type": "application/json", "X-Forwarded-For": `10.${index >> 16}.${(index >> 8) & 255}.${index & 255}` },
          body: JSON.stringify({ subscription: subscription(index) }),
        });
        await reply.arrayBuffer();
      }
    });
    const keyTimes: number[] = [];
    const timing = (async () => {
      // The senders have taken only their first 16 numbers when this loop starts, so at least one
      // time is measured. How many follow depends on how fast the relay answers.
      while (next < REFUSED_REGISTRATIONS) keyTimes.push(await timed(() => fetch(`${address}/key`, { headers: { Origin: ORIGIN } }), 200));
    })();
    await Promise.all([...refusals, timing]);

    let spellingNote = "";
    if (spellings) {
      // Read after the earlier phases, so the difference to the later reading shows what the
      // spellings add.
      const before = await residentMb(child.pid ?? 0);
      let sent = 0;
      const startedAt = performance.now();
      // Ten spellings for each of 10,000 devices, 32 at a time: each device stays within its changes a minute.
      await Promise.all(
        Array.from({ length: 32 }, async () => {
          while (sent < SPELLINGS) {
            // Devices take turns: request 12,345 goes to device 2,345, and the same device comes
            // up again only 10,000 requests later.
            const index = sent++ % count;
            const reply = await change(index, spelled("America/Argentina/ComodRivadavia"));
            await reply.arrayBuffer();
            if (reply.status !== 204) throw new Error(`a spelling was refused: ${reply.status}`);
          }
        }),
      );
      const after = await residentMb(child.pid ?? 0);
      spellingNote = `\n  ${SPELLINGS} changes, each zone spelled another way, in ${((performance.now() - startedAt) / 1000).toFixed(0)} s: resident memory ${before.now.toFixed(0)} MB before, ${after.now.toFixed(0)} MB after (peak ${after.peak.toFixed(0)} MB)`;
    }
    // Must be read before the relay is stopped, as its /proc entry goes away with it.
    const memory = await residentMb(child.pid ?? 0);
    // Listening before the signal is sent makes sure the exit is seen, and the folder is removed
    // only after it.
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await exited;
    console.log(`SQLite, ${count.toLocaleString("en")} devices with a reminder each (seeded in ${seedS.toFixed(0)} s)`);
    console.log(`  start: npm run relay listening ${listeningMs.toFixed(0)} ms after spawn (Node and tsx included)`);
    console.log(`  reminder change over HTTP, ${CHANGES} in a row: median ${median(changes).toFixed(2)} ms, 99th percentile ${percentile(changes, 0.99).toFixed(2)} ms`);
    console.log(
      `  GET /key during ${REFUSED_REGISTRATIONS} registrations refused as the relay is full (16 at once): median ${median(keyTimes).toFixed(2)} ms, 99th percentile ${percentile(keyTimes, 0.99).toFixed(2)} ms`,
    );
    console.log(`  relay resident memory: ${memory.now.toFixed(0)} MB, peak ${memory.peak.toFixed(0)} MB${spellingNote}`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  // The sizes run one after the other, so the two relays don't compete for CPU or disk. Only the
  // smaller one gets the spellings.
  await atScale(10_000, true);
  await atScale(1_000_000, false);
}
