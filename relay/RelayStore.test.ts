/*
 * Runs one set of contract tests against both store implementations, so a rule changed in one has
 * to hold in the other. Each test opens an empty store of its own through `sqlite` or `postgres`,
 * and these push their teardown onto the shared `cleanups` list that `afterEach` drains. The
 * PostgreSQL server is started once for all tests and gets a new database for each. Every instant
 * is passed in as an offset from `T`, so leases and idle times run out without waiting.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PostgresRelayStore } from "./PostgresRelayStore";
import type { RelayReminder } from "./relayRecords";
import type { RelayStore, StoredDevice } from "./RelayStore";
import { SQLITE_FILE_NAME, SqliteRelayStore } from "./SqliteRelayStore";
import { TestPostgres } from "./TestPostgres";

/**
 * Holds the reason PostgreSQL cannot run, or undefined. It is worked out at load time because the
 * test table below needs it while tests are being collected, before `beforeAll` runs.
 */
const unavailable = TestPostgres.unavailable();
let server: TestPostgres | undefined;
let databases = 0;
const cleanups: (() => Promise<void>)[] = [];

// Creating and starting a cluster can take longer than the default hook timeout, hence the 60
// seconds.
beforeAll(async () => {
  if (!unavailable) server = await TestPostgres.start();
}, 60_000);
afterAll(() => server?.stop());
afterEach(async () => {
  // `splice(0)` empties the list before anything runs, so a cleanup that throws is not run again
  // after the next test. The newest resource is released first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function sqlite(): Promise<RelayStore> {
  const folder = await mkdtemp(join(tmpdir(), "relay-store-"));
  const store = new SqliteRelayStore(join(folder, SQLITE_FILE_NAME));
  cleanups.push(async () => {
    // The store holds the database file open, so it is closed before its folder is deleted.
    await store.close();
    await rm(folder, { recursive: true, force: true });
  });
  return store;
}

async function postgres(): Promise<RelayStore> {
  if (!server) throw new Error("no PostgreSQL server");
  // The counter is never reset, so the names `store_test_1`, `store_test_2` and so on do not
  // collide on the shared server. A database name cannot be a bound parameter, which is why it is
  // put into the SQL text.
  const name = `store_test_${++databases}`;
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  // Only the database name at the end of the URL is swapped: `.../postgres` becomes
  // `.../store_test_1`, with user, host and port kept.
  const store = await PostgresRelayStore.open(server.url.replace(/\/postgres$/, `/${name}`));
  // Closing the store is enough here: the database itself disappears with the server's folder.
  cleanups.push(() => store.close());
  return store;
}

const KEYS = { p256dh: Buffer.alloc(65, 4).toString("base64url"), auth: Buffer.alloc(16, 1).toString("base64url") };
/**
 * The endpoint is derived from the id, so two devices clash only where a test hands one the
 * other's `push`.
 */
const device = (id: string): StoredDevice => ({ id, tokenHash: "ab".repeat(32), push: { endpoint: `https://fcm.googleapis.com/fcm/send/${id}`, keys: KEYS } });
const reminder = (id: number, dueAtMs: number, title = "Workout"): RelayReminder => ({
  id,
  title,
  body: "Your workout time is up",
  payload: "",
  daily: { hour: 7, minute: 0, timeZone: "UTC" },
  dueAtMs,
});
/**
 * Months count from zero in `Date.UTC`, so 5 is June. The hour matches the daily 07:00 UTC of
 * `reminder`.
 */
const T = Date.UTC(2025, 5, 10, 7, 0);

describe.each([
  ["SQLite", sqlite, undefined],
  ["PostgreSQL", postgres, unavailable],
] as const)("the relay store on %s", (_, open, skipped) => {
  it.skipIf(skipped !== undefined)("refuses a taken endpoint, a full store and a sixth reminder, and a move onto another device's endpoint", async () => {
    const store = await open();
    expect(await store.addDevice(device("a"), T, 2)).toBe("added");
    // The store holds one of two devices here, so only the endpoint can be the cause of the
    // refusal.
    expect(await store.addDevice({ ...device("b"), push: device("a").push }, T, 2)).toBe("endpointTaken");
    expect(await store.addDevice(device("b"), T, 2)).toBe("added");
    expect(await store.addDevice(device("c"), T, 2)).toBe("full");
    for (let id = 1; id <= 5; id++) expect(await store.putReminder("a", reminder(id, T), 5)).toBe(true);
    expect(await store.putReminder("a", reminder(6, T), 5)).toBe(false);
    // Id 5 is stored already, so just four others count against the limit of five and the
    // replacement passes.
    expect(await store.putReminder("a", reminder(5, T + 1, "Changed"), 5)).toBe(true);
    expect(await store.movePush("b", device("a").push)).toBe(false);
    expect(await store.movePush("b", device("z").push)).toBe(true);
    expect((await store.deviceWithEndpoint(device("z").push.endpoint))?.id).toBe("b");
    // The refused sixth reminder left no row, and replacing the fifth added none.
    expect(await store.reminderIds("a")).toEqual([1, 2, 3, 4, 5]);
    expect(await store.deviceCount()).toBe(2);
  });

  it.skipIf(skipped !== undefined)("hides a claimed reminder until its lease ends, and lets only its claimer move it on", async () => {
    const store = await open();
    await store.addDevice(device("a"), T, 10);
    await store.addDevice(device("b"), T, 10);
    await store.putReminder("a", reminder(2, T), 5);
    await store.putReminder("b", reminder(2, T + 60_000), 5);

    const first = await store.claimDue("one", T, T + 60_000, 10);
    expect(first.map((claimed) => [claimed.deviceId, claimed.reminder.id, claimed.push.endpoint])).toEqual([["a", 2, device("a").push.endpoint]]);
    expect(await store.claimDue("two", T, T + 60_000, 10)).toEqual([]);
    // Two instants coincide here: the end of the lease on a's reminder and the due time of b's.
    expect(await store.nextClaimableMs()).toBe(T + 60_000);
    // A lease that ran out is taken over; the first claimer's late outcome then changes nothing.
    expect((await store.claimDue("two", T + 60_000, T + 120_000, 10)).map((claimed) => claimed.deviceId).sort()).toEqual(["a", "b"]);
    await store.complete("one", [{ deviceId: "a", reminderId: 2, kind: "next", dueAtMs: T + 86_400_000 }], T + 60_000);
    // Both reminders are now held by "two" until T + 120 000, so that is the earliest instant.
    expect(await store.nextClaimableMs()).toBe(T + 120_000);
    await store.complete(
      "two",
      [
        { deviceId: "a", reminderId: 2, kind: "next", dueAtMs: T + 86_400_000 },
        { deviceId: "b", reminderId: 2, kind: "retry", notBeforeMs: T + 180_000 },
      ],
      T + 60_000,
    );
    // a's reminder moved on a whole day, so b's retry wait is the smaller of the two.
    expect(await store.nextClaimableMs()).toBe(T + 180_000);
    const retried = await store.claimDue("three", T + 180_000, T + 240_000, 10);
    // A retry postpones only when the reminder can be claimed. Its due time is still the original
    // T + 60 000.
    expect(retried.map((claimed) => [claimed.deviceId, claimed.reminder.dueAtMs])).toEqual([["b", T + 60_000]]);
  });

  it.skipIf(skipped !== undefined)("drops the claim of a reminder changed while it was being sent", async () => {
    const store = await open();
    await store.addDevice(device("a"), T, 10);
    await store.putReminder("a", reminder(2, T), 5);
    await store.claimDue("one", T, T + 60_000, 10);
    await store.putReminder("a", reminder(2, T + 3_600_000, "Later"), 5);
    // Replacing the reminder cleared the claim, so this outcome matches nothing. Had it been
    // applied, the reminder would be due a day after T and the claim below would come back empty.
    await store.complete("one", [{ deviceId: "a", reminderId: 2, kind: "next", dueAtMs: T + 86_400_000 }], T);
    const [claimed] = await store.claimDue("two", T + 3_600_000, T + 3_660_000, 10);
    expect([claimed.reminder.title, claimed.reminder.dueAtMs]).toEqual(["Later", T + 3_600_000]);
  });

  it.skipIf(skipped !== undefined)("counts a device idle from when it holds no reminder, removes it after, and drops a gone device with its reminders", async () => {
    const store = await open();
    for (const id of ["fresh", "busy", "emptied", "sentOnce", "gone"]) await store.addDevice(device(id), T, 10);
    await store.putReminder("busy", reminder(2, T), 5);
    await store.putReminder("emptied", reminder(2, T), 5);
    await store.putReminder("sentOnce", { ...reminder(1, T), daily: null }, 5);
    await store.putReminder("gone", reminder(2, T), 5);
    await store.removeReminder("emptied", 2, T + 1000);
    await store.claimDue("one", T, T + 60_000, 10);
    await store.complete(
      "one",
      [
        { deviceId: "sentOnce", reminderId: 1, kind: "done" },
        { deviceId: "gone", reminderId: 2, kind: "gone" },
      ],
      T + 2000,
    );
    // The devices were added at T, so T + 1 catches "fresh" alone: "emptied" counts as idle from T
    // + 1000 and "sentOnce" from T + 2000, when their last reminders went.
    expect(await store.removeIdleDevices(T + 1)).toBe(1);
    expect(await store.device("fresh")).toBeUndefined();
    // The bound is exclusive, so it takes T + 2001 to include the device idle since T + 2000.
    // "busy" still holds its reminder and stays.
    expect(await store.removeIdleDevices(T + 2001)).toBe(2);
    expect(await store.deviceCount()).toBe(1);
    expect((await store.device("busy"))?.push).toEqual(device("busy").push);
    expect(await store.reminderIds("gone")).toEqual([]);
  });
});
