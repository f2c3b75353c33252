/*
 * Runs a relay against misuse: oddly spelled zones, endpoints that hang, many devices behind one
 * address, bad numbers and keys, and requests that trickle in. The first suite runs on SQLite and
 * again on PostgreSQL, where one server serves the whole file but each test creates its own
 * database. A started rig is kept in a shared variable, so that afterEach can close it even when
 * an expectation failed halfway. The tests talk to the relay over HTTP and, where time matters,
 * move the rig's clock forward instead of waiting.
 */
import { connect } from "node:net";
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { makeSubscriberKeys } from "./FakePushService";
import { REMINDER_TEXTS, RelayRig, callRelay } from "./relayTestKit";
import type { RelayConfig } from "./startRelay";
import { TestPostgres } from "./TestPostgres";

const ZONE = "Europe/Berlin";
const SEVEN = { hour: 7, minute: 0, timeZone: ZONE };
// 06:00 in Berlin, summer time.
const SIX = Date.UTC(2025, 5, 10, 4, 0);
const DAY = 86_400_000;

/**
 * Worked out while the file loads, because the skip conditions below are evaluated when the tests
 * are collected, before beforeAll runs. Undefined means PostgreSQL can be used.
 */
const unavailable = TestPostgres.unavailable();
let server: TestPostgres | undefined;
let databases = 0;
let rig: RelayRig | undefined;

beforeAll(async () => {
  if (!unavailable) server = await TestPostgres.start();
}, 60_000);
afterAll(() => server?.stop());
// Clearing the variable keeps a rig that is already closed from being closed again if the next
// test fails before it has started its own.
afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

/**
 * Creates an empty database on the shared server and returns its address, so that devices left by
 * one test cannot change another's counts. The name comes from a counter, so it needs no quoting
 * in the statement, which takes no bound parameters. The returned address is the server's own with
 * the final /postgres exchanged for the new name.
 */
async function freshDatabase(): Promise<string> {
  if (!server) throw new Error("no PostgreSQL server");
  const name = `attack_test_${++databases}`;
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  return server.url.replace(/\/postgres$/, `/${name}`);
}

const from = (address: string) => ({ "X-Forwarded-For": address });

// The third column is the reason to skip. It is fixed to undefined for SQLite, so those tests run
// on every machine.
describe.each([
  ["SQLite", false, undefined],
  ["PostgreSQL", true, unavailable],
] as const)("the relay under attack, on %s", (_, onPostgres, skipped) => {
  // Trusts the forwarded address by default, which lets a test play many clients from one machine.
  // The extra settings are spread last and so win over these defaults.
  async function startRig(extra: Partial<RelayConfig> = {}): Promise<RelayRig> {
    rig = await RelayRig.start(SIX, ZONE, { trustProxy: true, ...(onPostgres ? { database: await freshDatabase() } : {}), ...extra });
    return rig;
  }

  async function register(rig: RelayRig, name: string, address: string): Promise<number> {
    return (await callRelay(rig.relay, "POST", "/subscriptions", { body: { subscription: rig.service.subscribe(name) }, headers: from(address) })).status;
  }

  it.skipIf(skipped !== undefined)("stores a zone under its one canonical name whatever spelling comes in, and limits each device's changes", async () => {
    const rig = await startRig({ changesPerMinute: 30 });
    const subscriber = await rig.subscribe("speller");
    const spellings = ["Europe/Berlin", "europe/berlin", "EUROPE/BERLIN", "eUrOpE/bErLiN", "America/Argentina/ComodRivadavia", "AMERICA/ARGENTINA/COMODRIVADAVIA"];
    // Each call writes the same reminder, number 2, so a later spelling replaces the earlier one
    // instead of adding a reminder.
    const put = (timeZone: string) =>
      callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily: { hour: 7, minute: 0, timeZone } } });
    for (const spelling of spellings) expect((await put(spelling)).status).toBe(204);
    // The last of the six spellings is what the reminder holds now, and its canonical name is
    // America/Catamarca. The device has had no delivery yet, so it is claimed among the unproven
    // ones.
    const [claimed] = await rig.relay.schedule.store.claimDue("look", SIX + DAY, SIX + DAY, 10, "unproven");
    expect(claimed.reminder.daily?.timeZone).toBe("America/Catamarca");

    const statuses: number[] = [];
    // The six spellings already used six of the 30 changes. This loop makes 25 more, from 6 to 30:
    // the first 24 fill the allowance and the last is refused.
    for (let change = spellings.length; change < 31; change++) statuses.push((await put("Europe/Berlin")).status);
    expect(statuses).toEqual([...Array<number>(24).fill(204), 429]);
    // Thirty changes a minute refill at one every two seconds, so exactly one more passes before
    // the next refusal.
    rig.time.advance(2000);
    expect((await put("Europe/Berlin")).status).toBe(204);
    expect((await put("Europe/Berlin")).status).toBe(429);
  });

  it.skipIf(skipped !== undefined)("sends every proven device's reminder while endpoints that hang hold no more than an eighth of the send slots", async () => {
    // An eighth of 16 slots is 2, the peak checked at the end. The registration limits are raised
    // because 36 devices sign up here without a forwarded address, which the usual limits would
    // refuse.
    const rig = await startRig({ concurrency: 16, batchSize: 4, sendTimeoutMs: 250, registrationsPerMinute: 1000, maxPerAddress: 1000 });
    const realNames = Array.from({ length: 12 }, (_, index) => `real-${index}`);
    for (const name of realNames) {
      const subscriber = await rig.subscribe(name);
      await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    }
    // A first delivery proves each real device.
    await rig.runMinutes(61);
    // Marks where the first day's messages end, so that the second day can be judged alone.
    const firstDay = rig.service.received.length;
    expect(new Set(rig.service.received.map((message) => message.name))).toEqual(new Set(realNames));
    // The clock stands at 07:01 by now, so the hanging devices first fall due at 07:00 the next
    // day, at the same instant as the twelve real ones. That makes them compete for the same
    // slots.
    for (let index = 0; index < 24; index++) {
      const attacker = await rig.subscribe(`hang-${index}`);
      rig.service.hang(`hang-${index}`);
      await callRelay(rig.relay, "PUT", `/subscriptions/${attacker.id}/reminders/2`, { token: attacker.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    }

    // Up to 07:01 the next day: the attackers' first tries, none of their later ones.
    await rig.runMinutes(24 * 60);

    // A send cut off on a loaded machine after the service took it is sent again later: what counts is the first arrival.
    const firstArrivals = new Map<string, number>();
    for (const message of rig.service.received.slice(firstDay)) if (!firstArrivals.has(message.name)) firstArrivals.set(message.name, message.atMs);
    expect([...firstArrivals.keys()].sort()).toEqual([...realNames].sort());
    // One hour after 06:00, plus a day, is 07:00 on the second day: no real device may be served
    // even a minute late because of the hanging ones.
    expect([...firstArrivals.values()].every((atMs) => atMs === SIX + 60 * 60_000 + DAY)).toBe(true);
    // One hung request for each of the 24 hanging devices shows that all of them were tried, so
    // the low peak does not come from skipping them.
    expect(rig.service.hungCount).toBe(24);
    expect(rig.service.hungPeak).toBeLessThanOrEqual(2);
  }, 60_000);

  it.skipIf(skipped !== undefined)("limits the devices of one address, an IPv6 /64 counting as one, and answers a full relay with 503", async () => {
    const rig = await startRig({ registrationsPerMinute: 1000, maxPerAddress: 3, maxSubscriptions: 8 });
    const statuses: number[] = [];
    // The first four addresses lie in the same /64, 2001:db8:1:2, though written differently, so
    // the fourth goes over the limit of three. The fifth lies in the next /64 and is accepted,
    // which makes four devices stored.
    for (const [index, address] of ["2001:db8:1:2::1", "2001:db8:1:2:ffff::9", "2001:DB8:1:2:0:0:0:7", "2001:db8:1:2::abcd", "2001:db8:1:3::1"].entries()) {
      statuses.push(await register(rig, `six-${index}`, address));
    }
    for (const [index, address] of ["203.0.113.7", "::ffff:203.0.113.7", "203.0.113.7", "203.0.113.7", "203.0.113.8", "203.0.113.9"].entries()) {
      statuses.push(await register(rig, `four-${index}`, address));
    }
    expect(statuses).toEqual([201, 201, 201, 429, 201, 201, 201, 201, 429, 201, 503]);
    expect(await rig.relay.schedule.subscriptionCount()).toBe(8);
  });

  it.skipIf(skipped !== undefined)("answers a number out of range, or a key that is no P-256 point, with 400 and stores nothing of it", async () => {
    const rig = await startRig();
    const subscriber = await rig.subscribe("numbers");
    const now = rig.time.clock.now();
    const put = (body: object) => callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/1`, { token: subscriber.token, body: { ...REMINDER_TEXTS, ...body } });
    // Each case has a name, the fields laid over a valid reminder, and the expected status. The
    // refused numbers include ones that are whole yet unusable: -9.3e18 lies below the smallest
    // signed 64-bit integer, and 2 ** 53 is one past the largest safe integer. The last two show
    // that an instant already past, even 0, is accepted.
    const cases: [string, object, number][] = [
      ["an instant with a fraction", { once: true, dueAtMs: now + 3_600_000.5 }, 400],
      ["a huge negative instant", { once: true, dueAtMs: -1e300 }, 400],
      ["an instant beyond 64 bits", { once: true, dueAtMs: -9.3e18 }, 400],
      ["an instant before 1970", { once: true, dueAtMs: -1 }, 400],
      ["an instant as text", { once: true, dueAtMs: String(now) }, 400],
      ["a daily first instant past what is safe", { daily: SEVEN, dueAtMs: 2 ** 53 }, 400],
      ["an hour of 1e300", { daily: { ...SEVEN, hour: 1e300 } }, 400],
      ["a minute of -0.5", { daily: { ...SEVEN, minute: -0.5 } }, 400],
      ["an instant long past", { once: true, dueAtMs: 0 }, 204],
      ["an instant within the hour", { once: true, dueAtMs: now + 3_600_000 }, 204],
    ];
    const answers = [];
    for (const [name, body] of cases) answers.push([name, (await put(body)).status]);
    // Comparing names along with statuses makes a failure show which case went wrong.
    expect(answers).toEqual(cases.map(([name, , status]) => [name, status]));

    // The key has the right form, a leading 4 and 64 more bytes, so a check of length and prefix
    // alone would let it through.
    const offCurve = { endpoint: `${rig.service.origin}/push/off-curve`, keys: { p256dh: Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 7)]).toString("base64url"), auth: Buffer.alloc(16, 3).toString("base64url") } };
    expect((await callRelay(rig.relay, "POST", "/subscriptions", { body: { subscription: offCurve } })).status).toBe(400);
    expect((await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}`, { token: subscriber.token, body: { subscription: offCurve } })).status).toBe(400);
    // Only the key differs from the refused subscription. Its acceptance proves that the endpoint
    // and the auth value were not the reason for the two 400 answers.
    const moved = { ...offCurve, keys: { ...offCurve.keys, p256dh: makeSubscriberKeys().ecdh.getPublicKey().toString("base64url") } };
    expect((await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}`, { token: subscriber.token, body: { subscription: moved } })).status).toBe(204);
    // Moving a device to another subscription changes its entry and adds none, and the refused
    // registration left nothing behind.
    expect(await rig.relay.schedule.subscriptionCount()).toBe(1);
  });

  it.skipIf(skipped !== undefined)("sends a reminder without a daily time once, at its instant, and then holds it no more", async () => {
    const rig = await startRig();
    const subscriber = await rig.subscribe("once");
    const at = SIX + 3 * 60_000;
    const put = await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/1`, { token: subscriber.token, body: { ...REMINDER_TEXTS, once: true, dueAtMs: at } });
    expect(put.status).toBe(204);
    await rig.runMinutes(120);
    expect(rig.service.received.map((message) => message.atMs)).toEqual([at]);
    expect((await callRelay(rig.relay, "GET", `/subscriptions/${subscriber.id}`, { token: subscriber.token })).json).toEqual({ reminders: [] });
  });

  it.skipIf(skipped !== undefined)("refuses an endpoint on a port its push services do not use", async () => {
    const rig = await startRig();
    const keys = { p256dh: makeSubscriberKeys().ecdh.getPublicKey().toString("base64url"), auth: Buffer.alloc(16, 3).toString("base64url") };
    // The last endpoint names no port and therefore means 443, the default of https. The keys are
    // valid, so they cannot be what is refused.
    const endpoints = [`https://127.0.0.1:${rig.service.port + 1}/push/x`, "https://127.0.0.1:8443/push/x", "https://127.0.0.1/push/x"];
    const statuses = [];
    for (const endpoint of endpoints) statuses.push((await callRelay(rig.relay, "POST", "/subscriptions", { body: { subscription: { endpoint, keys } } })).status);
    expect(statuses).toEqual([400, 400, 400]);
  });
});

describe("the relay's request time limit", () => {
  it("cuts off a body that dribbles in, and headers that do", async () => {
    rig = await RelayRig.start(SIX, ZONE, { requestTimeoutMs: 300 });
    const { port } = new URL(rig.relay.url);
    // Opens a raw socket, sends the first part, then one drop at a time until the connection
    // closes. It resolves only on close, with what the relay answered and how many drops went out,
    // so a relay that never hung up would run into the test's own time limit.
    const dribble = (first: string, drop: string) =>
      new Promise<{ answer: string; dropsSent: number }>((resolve) => {
        const socket = connect(Number(port), "127.0.0.1");
        let answer = "";
        let dropsSent = 0;
        socket.on("data", (chunk: Buffer) => (answer += chunk.toString("latin1")));
        // A reset by the relay is an expected ending here. Without a listener, Node would throw
        // the error, and close follows it anyway.
        socket.on("error", () => {});
        socket.write(first);
        // One byte every 50 ms: 200 of them would take ten seconds.
        const timer = setInterval(() => {
          if (socket.destroyed || dropsSent >= 200) return;
          socket.write(drop);
          dropsSent++;
        }, 50);
        socket.on("close", () => {
          clearInterval(timer);
          resolve({ answer, dropsSent });
        });
      });
    // The promised 300 bytes are more than the 200 drops could deliver, so the body can never be
    // completed.
    const body = await dribble(`POST /subscriptions HTTP/1.1\r\nHost: x\r\nOrigin: https://app.example\r\nContent-Type: application/json\r\nContent-Length: 300\r\n\r\n`, " ");
    // No blank line ever ends these headers; the drops only lengthen an unfinished header name.
    const headers = await dribble("GET /key HTTP/1.1\r\nHost: x\r\n", "X");
    expect(body.dropsSent).toBeLessThan(200);
    expect(headers.dropsSent).toBeLessThan(200);
    expect(body.answer + headers.answer).not.toContain("201");
  }, 30_000);
});
