/*
 * Checks that several relay instances on one PostgreSQL database share the work without losing or
 * repeating reminders. Each test gets a new database, seeds it with 1,000 devices due at 07:00,
 * and starts instances that have clocks of their own but send to one fake push service, whose
 * record of received messages is then counted. One test lets two instances reach 07:00 together;
 * the other kills an instance in the middle of its sends and lets a second one take over. Without
 * a PostgreSQL server the whole group is skipped.
 */
import { fork } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { FakePushService, makeSubscriberKeys } from "./FakePushService";
import { PostgresRelayStore } from "./PostgresRelayStore";
import { REMINDER_TEXTS } from "./relayTestKit";
import { startRelay, type RunningRelay } from "./startRelay";
import { TestPostgres } from "./TestPostgres";

const ZONE = "Europe/Berlin";
// 06:59 in Berlin, summer time; every reminder is due at 07:00.
const START_MS = Date.UTC(2025, 5, 10, 4, 59);
const DUE_MS = Date.UTC(2025, 5, 10, 5, 0);
const DEVICES = 1000;

/**
 * Holds the reason why no server can be started, or undefined when one can; set-up, the warning
 * and the skip below all go by it.
 */
const unavailable = TestPostgres.unavailable();
if (unavailable) console.warn(`Skipping the PostgreSQL relay tests: ${unavailable}`);

let server: TestPostgres | undefined;
let databases = 0;
const cleanups: (() => Promise<void>)[] = [];

beforeAll(async () => {
  if (!unavailable) server = await TestPostgres.start();
}, 60_000);

afterAll(() => server?.stop());

// Cleanups run last in, first out, so a relay closes before the push service and the folder it
// uses. splice(0) also empties the list, so the next test does not run them again.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * The server is shared by the tests, so the counter gives each its own database. The name is
 * written into the statement because CREATE DATABASE takes no bound parameters.
 */
async function freshDatabase(): Promise<string> {
  if (!server) throw new Error("no PostgreSQL server");
  const name = `relay_test_${++databases}`;
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  return server.url.replace(/\/postgres$/, `/${name}`);
}

async function dataFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), "relay-pg-"));
  cleanups.push(() => rm(folder, { recursive: true, force: true }));
  return folder;
}

/** A push service whose clock is whatever `now` says, and `count` devices in the database with one reminder due at 07:00 each. */
async function seeded(database: string, now: () => number, count: number): Promise<FakePushService> {
  const service = await FakePushService.start({ clock: { now } });
  cleanups.push(() => service.close());
  // One key pair serves all devices; deliveries are told apart by the subscription's name, not by
  // decrypting them.
  const keys = makeSubscriberKeys();
  const store = await PostgresRelayStore.open(database, START_MS);
  const daily = { hour: 7, minute: 0, timeZone: ZONE };
  await store.importDevices(
    Array.from({ length: count }, (_, index) => ({
      id: `device-${index}`,
      tokenHash: randomBytes(32).toString("hex"),
      push: service.subscribe(`device-${index}`, keys),
      reminders: [{ id: 2, ...REMINDER_TEXTS, daily, dueAtMs: DUE_MS }],
    })),
    START_MS,
  );
  await store.close();
  return service;
}

/**
 * Each instance gets a data folder of its own, so it can only agree with the others on the VAPID
 * keys through the database. Port 0 lets the system pick a free port for each.
 */
async function instance(database: string, time: ManualTime, service: FakePushService): Promise<RunningRelay> {
  const relay = await startRelay({
    dataFolder: await dataFolder(),
    database,
    origin: "https://app.example",
    port: 0,
    clock: time.clock,
    timers: time.timers,
    agent: service.agent,
    pushHosts: ["127.0.0.1"],
    pushPorts: [service.port],
    batchSize: 100,
  });
  cleanups.push(() => relay.close());
  // Its first look at the store arms the timer that the test's time then fires.
  await relay.schedule.drain();
  return relay;
}

function deliveriesPerDevice(service: FakePushService): Map<string, number> {
  const counts = new Map<string, number>();
  for (const message of service.received) counts.set(message.name, (counts.get(message.name) ?? 0) + 1);
  return counts;
}

describe.skipIf(unavailable !== undefined)("relay instances sharing PostgreSQL", () => {
  it("send 1,000 reminders due in one minute exactly once between them, each moved to the next day", async () => {
    const database = await freshDatabase();
    // One clock per instance, both at 06:59, so that each fires its own timer at 07:00.
    const times = [new ManualTime(START_MS, 0, 0, ZONE), new ManualTime(START_MS, 0, 0, ZONE)];
    const service = await seeded(database, () => times[0].clock.now(), DEVICES);
    const relays = [await instance(database, times[0], service), await instance(database, times[1], service)];
    expect(relays[1].publicKey).toBe(relays[0].publicKey);

    // Both clocks move at the same time, so the two instances compete for the same due rows.
    await Promise.all(times.map((time) => time.advanceAsync(60_000)));
    await Promise.all(relays.map((relay) => relay.schedule.drain()));

    // The size shows that no device was missed, the counts of one that none was served twice.
    const counts = deliveriesPerDevice(service);
    expect(counts.size).toBe(DEVICES);
    expect([...counts.values()].every((count) => count === 1)).toBe(true);
    const store = await PostgresRelayStore.open(database, START_MS);
    cleanups.push(() => store.close());
    // The earliest claimable time in the store is 07:00 the next day, so no reminder was left
    // behind at today's time or under a claim.
    expect(await store.nextClaimableMs()).toBe(DUE_MS + 86_400_000);
  }, 60_000);

  it("take over the claims of an instance killed in the middle of its batch and send them within the minute", async () => {
    const database = await freshDatabase();
    // Starts at 07:00, the minute at which the other instance is killed, and also drives the push
    // service's clock.
    const survivorTime = new ManualTime(DUE_MS, 0, 0, ZONE);
    const service = await seeded(database, () => survivorTime.clock.now(), DEVICES);
    // Must come before the child starts sending: with the replies held back, its sends are still
    // open when it is killed.
    service.holdReplies();
    // A process of its own, because only a real kill keeps the instance from finishing its sends
    // or giving back its claims. The "ipc" channel carries the clock steps and stdout the ready
    // line.
    const child = fork(join(import.meta.dirname, "relayInstanceProcess.ts"), [], {
      execArgv: ["--import", "tsx"],
      stdio: ["ignore", "pipe", "inherit", "ipc"],
      env: { ...process.env, RELAY_DATABASE: database, RELAY_DATA: await dataFolder(), RELAY_START_MS: String(START_MS), RELAY_ZONE: ZONE, RELAY_PUSH_CA: service.certificate, RELAY_PUSH_PORTS: String(service.port) },
    });
    // Listens from the start, since an exit that came before the listener would never be seen. The
    // cleanup awaits the same promise, which costs nothing once the child is gone.
    const exited = new Promise((resolve) => child.once("exit", resolve));
    cleanups.push(async () => {
      child.kill("SIGKILL");
      await exited;
    });
    if (!child.stdout) throw new Error("the instance has no output");
    const lines = createInterface({ input: child.stdout });
    for await (const line of lines) if (line === "ready") break;

    // Takes the child from 06:59 to 07:00, when its reminders fall due.
    child.send({ advanceMs: 60_000 });
    // The doomed instance has claimed a batch and its sends hang at the push service.
    await service.heldAtLeast(64);
    child.kill("SIGKILL");
    await exited;
    // Read before the survivor starts, so it counts the dead instance's messages alone and bounds
    // the duplicates allowed below.
    const sentByTheDead = service.acceptedCount;
    service.releaseReplies();

    const survivor = await instance(database, survivorTime, service);
    // Moves no time, but lets the timers already due at 07:00 run.
    await survivorTime.advanceAsync(0);
    await survivor.schedule.drain();
    // Taken while the dead instance's claims still hold; the minute that follows lets them lapse.
    const beforeTakeOver = deliveriesPerDevice(service).size;
    await survivorTime.advanceAsync(60_000);
    await survivor.schedule.drain();

    const counts = deliveriesPerDevice(service);
    // Shows that the kill did leave claimed reminders behind; without this the test could pass
    // with nothing to take over.
    expect(beforeTakeOver).toBeLessThan(DEVICES);
    expect(counts.size).toBe(DEVICES);
    // Only what the dead instance had on the wire when it died can go out twice.
    expect(service.received.length - DEVICES).toBeLessThanOrEqual(sentByTheDead);
    expect(Math.max(...service.received.map((message) => message.atMs))).toBeLessThanOrEqual(DUE_MS + 60_000);
  }, 60_000);
});
