// The push relay at 100,000 devices. SQLite: the time a reminder change takes, measured from
// outside over HTTP, the relay's resident memory and its start. Sending: 100,000 reminders due
// at 07:00, sent over HTTPS to fake push services in child processes, by one instance on SQLite
// and by one and four instances on PostgreSQL, each instance a process of its own; messages per
// second and CPU time per message, against the floor of web-push's own encryption of one message.
import { fork, spawn, type ChildProcess } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import pg from "pg";
import webPush from "web-push";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { nextDailyDue } from "../src/shared/wallClock";
import { createRelay } from "../relay/createRelay";
import { makeSubscriberKeys } from "../relay/FakePushService";
import { PostgresRelayStore } from "../relay/PostgresRelayStore";
import type { ImportedDevice, RelayStore } from "../relay/RelayStore";
import { SQLITE_FILE_NAME, SqliteRelayStore } from "../relay/SqliteRelayStore";
import { TestPostgres } from "../relay/TestPostgres";
import { median } from "./median";

/**
 * Each device carries one reminder, so this is also the number of messages a sending run must see
 * accepted, and the divisor for bytes a device and CPU time a message.
 */
const DEVICES = 100_000;
const CHANGES = 2000;
/**
 * Devices are dealt out by index modulo this number: devices 0, 4 and 8 go to the first service,
 * and each service ends up with 25,000 endpoints.
 */
const PUSH_SERVICES = 4;
const ZONE = "Europe/Berlin";
// 06:59 in Berlin, summer time; every reminder is due at 07:00.
const START_MS = Date.UTC(2025, 5, 10, 4, 59);
/**
 * Exactly 60,000 ms after START_MS, so the first one-minute step in sendAll lands on the due
 * instant and the reminders go out in that step.
 */
const DUE_MS = Date.UTC(2025, 5, 10, 5, 0);
const DAILY = { hour: 7, minute: 0, timeZone: ZONE };
/**
 * The seeded reminders, the changes over HTTP and the payload of the encryption floor all take
 * these texts, so a longer body here moves the figures together.
 */
const TEXTS = { title: "Workout", body: "Your workout time is up", payload: "" };
const ORIGIN = "https://app.example";
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

/**
 * A handle on one push service process. accepted() takes the next IPC message as its answer, so
 * calls on the same service must not overlap: two waiting calls would both resolve with the first
 * reply.
 */
interface PushServiceChild {
  child: ChildProcess;
  origin: string;
  certificate: string;
  accepted(): Promise<number>;
}

async function startPushService(): Promise<PushServiceChild> {
  // fork needs the "ipc" entry, which carries the counts; stdout is piped because the child
  // announces itself there, and errors go straight to the terminal.
  const child = fork(join(here, "fakePushServiceProcess.ts"), [], { execArgv: ["--import", "tsx"], stdio: ["ignore", "pipe", "inherit", "ipc"] });
  if (!child.stdout) throw new Error("the push service has no output");
  // Only the first line is read, and waiting for it also waits until the service has announced its
  // address. If the child ends without printing, the value is undefined and JSON.parse throws, so
  // the start fails instead of hanging.
  const first = await createInterface({ input: child.stdout })[Symbol.asyncIterator]().next();
  const { origin, certificate } = JSON.parse(String(first.value)) as { origin: string; certificate: string };
  const accepted = () =>
    new Promise<number>((resolve) => {
      child.once("message", (count) => resolve(count as number));
      child.send("count");
    });
  return { child, origin, certificate, accepted };
}

/** Devices with endpoints about as long as real ones, spread over the push services; one key pair for all (each message is still encrypted on its own). */
function devices(services: readonly PushServiceChild[], dueAtMs: number, tokens?: string[]): ImportedDevice[] {
  const keys = makeSubscriberKeys();
  const p256dh = keys.ecdh.getPublicKey().toString("base64url");
  return Array.from({ length: DEVICES }, (_, index) => {
    const token = randomBytes(32).toString("base64url");
    // Pushed in index order, so tokens[i] belongs to row i. The row holds only the SHA-256 hash,
    // so a caller that wants to send requests as a device must pass this array in.
    tokens?.push(token);
    return {
      id: `d${index}-${randomBytes(8).toString("base64url")}`,
      tokenHash: createHash("sha256").update(token).digest("hex"),
      push: { endpoint: `${services[index % services.length].origin}/push/${index}-${randomBytes(100).toString("base64url")}`, keys: { p256dh, auth: keys.auth } },
      reminders: [{ id: 2, ...TEXTS, daily: DAILY, dueAtMs }],
    };
  });
}

/** `nowMs` is the instant the devices count as idle from: a relay on the real clock sweeps them a week after it. */
async function seed(store: RelayStore, rows: ImportedDevice[], nowMs = START_MS): Promise<void> {
  await store.importDevices(rows, nowMs);
  await store.close();
}


/**
 * Nearest-rank percentile on a sorted copy, so the caller's array keeps its order. For 2,000
 * values and a share of 0.99 it picks index 1980, the 1,981st smallest. The cap matters for a
 * share of 1, which would point one past the end. It needs at least one value.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * Reads Linux's /proc, so it works only there and only while the process is alive. The kernel
 * reports kB: a VmRSS of 204800 kB becomes 200 MB. VmHWM is the highest resident size since the
 * process started. A field that is not found counts as 0.
 */
async function residentMb(pid: number): Promise<{ now: number; peak: number }> {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? 0) / 1024;
  return { now: field("VmRSS"), peak: field("VmHWM") };
}

/** The CPU time web-push takes to encrypt one message: no relay can send one for less. */
function encryptionFloorMicros(): number {
  const keys = makeSubscriberKeys();
  const p256dh = keys.ecdh.getPublicKey().toString("base64url");
  const payload = JSON.stringify({ id: 2, ...TEXTS });
  // Warm-up rounds outside the measurement, so that compiling the hot code and first-use costs
  // don't raise the floor.
  for (let index = 0; index < 200; index++) webPush.encrypt(p256dh, keys.auth, payload, "aes128gcm");
  const rounds = 3000;
  const before = process.cpuUsage();
  for (let index = 0; index < rounds; index++) webPush.encrypt(p256dh, keys.auth, payload, "aes128gcm");
  const cpu = process.cpuUsage(before);
  // cpuUsage counts in microseconds, user and system apart: 600,000 µs over the 3,000 rounds would
  // be 200 µs a message.
  return (cpu.user + cpu.system) / rounds;
}

async function sqliteChanges(services: readonly PushServiceChild[]): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), "relay-bench-sqlite-"));
  try {
    const tokens: string[] = [];
    // This relay runs on the real clock: its reminders are due at the next 07:00, so none is late at start.
    const rows = devices(services, nextDailyDue(Date.now(), DAILY), tokens);
    await seed(new SqliteRelayStore(join(folder, SQLITE_FILE_NAME), Date.now()), rows, Date.now());
    const fileMb = (await stat(join(folder, SQLITE_FILE_NAME))).size / 1_048_576;

    const openedAt = performance.now();
    // Opened once inside this process to time the store without the start of Node and tsx. It is
    // closed again before the spawned relay opens the same folder.
    const relay = await createRelay({ dataFolder: folder, origin: ORIGIN, clock: new ManualTime(START_MS, 0, 0, ZONE).clock });
    const openMs = performance.now() - openedAt;
    await relay.close();

    const spawnedAt = performance.now();
    // Port 0 lets the system choose a free port, so the address has to be read from the relay's
    // output. The script path is relative, which is why cwd must be the root.
    const child = spawn(process.execPath, ["--import", "tsx", "relay/main.ts", "--port", "0", "--data", folder, "--origin", ORIGIN], { cwd: root, stdio: ["ignore", "pipe", "inherit"] });
    let address = "";
    if (!child.stdout) throw new Error("the relay has no output");
    for await (const line of createInterface({ input: child.stdout })) {
      address = /^Relay listening on (http:\/\/\S+)$/.exec(line)?.[1] ?? "";
      if (address) break;
    }
    const listeningMs = performance.now() - spawnedAt;
    const latencies: number[] = [];
    // One change at a time: each latency is that of a lone request, with no waiting behind other
    // changes.
    for (let change = 0; change < CHANGES; change++) {
      const index = Math.floor(Math.random() * DEVICES);
      const started = performance.now();
      // The minute runs from 07:00 to 07:59 and starts over, so successive requests carry
      // different times. The row and the token must come from the same index, or the bearer token
      // would not match the device.
      const reply = await fetch(`${address}/subscriptions/${rows[index].id}/reminders/2`, {
        method: "PUT",
        headers: { Origin: ORIGIN, "Content-Type": "application/json", Authorization: `Bearer ${tokens[index]}` },
        body: JSON.stringify({ ...TEXTS, daily: { ...DAILY, minute: change % 60 } }),
      });
      // The body is read to its end before the clock stops, which also frees the connection for
      // the next fetch.
      await reply.arrayBuffer();
      // A refusal would otherwise be counted as a quick change and pull the median down.
      if (reply.status !== 204) throw new Error(`a change was refused: ${reply.status}`);
      latencies.push(performance.now() - started);
    }
    const memory = await residentMb(child.pid ?? 0);
    // The listener is set before the signal so the exit can't be missed. The wait keeps the folder
    // from being removed under a running relay.
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await exited;
    console.log(`SQLite, ${DEVICES} devices with a reminder each; database file ${fileMb.toFixed(1)} MB (${((fileMb * 1_048_576) / DEVICES).toFixed(0)} bytes a device)`);
    console.log(`  start: store opened in ${openMs.toFixed(0)} ms; npm run relay listening ${listeningMs.toFixed(0)} ms after spawn (Node and tsx included)`);
    console.log(`  reminder change over HTTP, ${CHANGES} in a row: median ${median(latencies).toFixed(2)} ms, 99th percentile ${percentile(latencies, 0.99).toFixed(2)} ms`);
    console.log(`  relay resident memory: ${memory.now.toFixed(0)} MB, peak ${memory.peak.toFixed(0)} MB`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * A handle on one relay process. As with the push services, the next IPC message is taken as the
 * reply, so a second request must wait for the first one's answer.
 */
interface Instance {
  child: ChildProcess;
  request(message: object): Promise<unknown>;
}

async function startInstance(env: Record<string, string>): Promise<Instance> {
  // The given variables are spread last, so they win over any of the same name inherited from this
  // process.
  const child = fork(join(root, "relay", "relayInstanceProcess.ts"), [], { execArgv: ["--import", "tsx"], stdio: ["ignore", "pipe", "inherit", "ipc"], env: { ...process.env, ...env } });
  if (!child.stdout) throw new Error("the instance has no output");
  for await (const line of createInterface({ input: child.stdout })) if (line === "ready") break;
  const request = (message: object) =>
    new Promise<unknown>((resolve) => {
      child.once("message", resolve);
      child.send(message);
    });
  return { child, request };
}

/**
 * Seeds one store, starts the instances on it, steps their clocks past 07:00 and counts what the
 * push services took. Without a database only the first folder is seeded, so SQLite runs must use
 * a single instance; with one, all instances share it and each still gets a data folder of its
 * own.
 */
async function sendAll(label: string, services: readonly PushServiceChild[], instances: number, database: string | undefined, floorMicros: number): Promise<void> {
  const folders = await Promise.all(Array.from({ length: instances }, () => mkdtemp(join(tmpdir(), "relay-bench-send-"))));
  try {
    const rows = devices(services, DUE_MS);
    await seed(database ? await PostgresRelayStore.open(database, START_MS) : new SqliteRelayStore(join(folders[0], SQLITE_FILE_NAME), START_MS), rows);
    let sizeNote = "";
    if (database) {
      const client = new pg.Client({ connectionString: database });
      await client.connect();
      // pg returns a 64-bit integer as a string, hence the string type and the Number() calls
      // below.
      const { rows: size } = await client.query<{ bytes: string }>("SELECT pg_database_size(current_database()) AS bytes");
      await client.end();
      sizeNote = `; database ${(Number(size[0].bytes) / 1_048_576).toFixed(0)} MB (${(Number(size[0].bytes) / DEVICES).toFixed(0)} bytes a device)`;
    }
    // The push services outlive a run, so the earlier count is taken off: 100,000 before and
    // 200,000 after means 100,000 accepted in this run.
    const acceptedBefore = (await Promise.all(services.map((service) => service.accepted()))).reduce((sum, count) => sum + count, 0);
    const certificates = services.map((service) => service.certificate).join("\n");
    const started = await Promise.all(
      folders.map((folder) =>
        startInstance({ RELAY_DATA: folder, RELAY_DATABASE: database ?? "", RELAY_START_MS: String(START_MS), RELAY_ZONE: ZONE, RELAY_PUSH_CA: certificates, RELAY_PUSH_PORTS: services.map((service) => new URL(service.origin).port).join(",") }),
      ),
    );
    // Draining first settles start-up work, and the reply gives the CPU time used so far.
    // Subtracting it later keeps the start out of the cost per message.
    const cpuBefore = (await Promise.all(started.map((instance) => instance.request({ drain: true })))) as { cpuMicros: number }[];
    const sendStarted = performance.now();
    const acceptedNow = async () => (await Promise.all(services.map((service) => service.accepted()))).reduce((sum, count) => sum + count, 0) - acceptedBefore;
    // A send that failed (a connection reset on this loaded machine) is tried again a minute later.
    let cpuAfter: { cpuMicros: number }[] = [];
    let minutes = 0;
    do {
      minutes++;
      // Instances work side by side, but within each one the drain is sent only after the advance
      // is answered. The reading is replaced each round, and only the last one is compared with
      // cpuBefore.
      cpuAfter = (await Promise.all(started.map((instance) => instance.request({ advanceMs: 60_000 }).then(() => instance.request({ drain: true }))))) as { cpuMicros: number }[];
    } while ((await acceptedNow()) < DEVICES && minutes < 3);
    const sendMs = performance.now() - sendStarted;
    const accepted = await acceptedNow();
    for (const instance of started) instance.child.kill("SIGKILL");
    // The test is for equality, so it catches a reminder sent twice by two instances as well as
    // messages still missing after three rounds. The instances are killed before it, so a failed
    // run leaves none behind.
    if (accepted !== DEVICES) throw new Error(`${label}: the push services accepted ${accepted} of ${DEVICES} messages`);
    // Paired by position, as both arrays follow the order of started. A total of 30,000,000 µs
    // over 100,000 messages gives 300 µs each.
    const cpuMicros = cpuAfter.reduce((sum, after, index) => sum + after.cpuMicros - cpuBefore[index].cpuMicros, 0);
    const perMessage = cpuMicros / DEVICES;
    console.log(`${label}: ${DEVICES} reminders due at 07:00${sizeNote}`);
    console.log(`  sent in ${(sendMs / 1000).toFixed(1)} s: ${((DEVICES / sendMs) * 1000).toFixed(0)} messages/s${minutes > 1 ? ` (some tried again a minute later: ${minutes} minutes of relay time)` : ""}`);
    console.log(`  relay CPU ${perMessage.toFixed(0)} µs a message, ${(perMessage / floorMicros).toFixed(2)}× web-push's encryption alone${database ? " (the database server's own CPU not counted)" : ""}`);
  } finally {
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  }
}

/**
 * The name goes into the statement as it stands, since CREATE DATABASE takes no parameters, so
 * pass plain lower-case identifiers only. The server URL must end in /postgres, which is swapped
 * for the new name, such as /bench_one.
 */
async function freshDatabase(server: TestPostgres, name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  return server.url.replace(/\/postgres$/, `/${name}`);
}

export async function run(): Promise<void> {
  // Measured before any child process runs, so nothing started here competes for the CPU.
  const floorMicros = encryptionFloorMicros();
  console.log(`web-push's encryption of one message: ${floorMicros.toFixed(0)} µs of CPU`);
  const services = await Promise.all(Array.from({ length: PUSH_SERVICES }, startPushService));
  try {
    await sqliteChanges(services);
    await sendAll("SQLite, one instance", services, 1, undefined, floorMicros);
    const unavailable = TestPostgres.unavailable();
    if (unavailable) {
      console.log(`PostgreSQL figures skipped: ${unavailable}`);
      // Returning here still passes through the outer finally, so the push services are let go.
      return;
    }
    const server = await TestPostgres.start();
    try {
      // Each PostgreSQL run gets a database of its own, so the second one doesn't find the first
      // one's devices.
      await sendAll("PostgreSQL, one instance", services, 1, await freshDatabase(server, "bench_one"), floorMicros);
      await sendAll("PostgreSQL, four instances", services, 4, await freshDatabase(server, "bench_four"), floorMicros);
    } finally {
      server.stop();
    }
  } finally {
    for (const service of services) service.child.disconnect();
  }
}
