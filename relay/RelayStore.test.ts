/*
 * Runs one set of behaviour tests against both the SQLite and the PostgreSQL store, through the
 * interface they share. An opener gives each test a fresh store, either empty or laid out as the
 * first version made it, and registers a cleanup that runs once the test ends. The PostgreSQL
 * server is started once and shared, so isolation there comes from a new database per store.
 * Instants are passed in as offsets from `T` rather than read from a clock, which lets leases,
 * retries and idle times be checked to the millisecond without waiting.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "libsql";
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PostgresRelayStore } from "./PostgresRelayStore";
import { LATEST_INSTANT_MS, type RelayReminder } from "./relayRecords";
import type { DeviceLimits, RelayStore, StoredDevice } from "./RelayStore";
import { SQLITE_FILE_NAME, SqliteRelayStore } from "./SqliteRelayStore";
import { TestPostgres } from "./TestPostgres";

/**
 * Anything but undefined here means no server is started and the PostgreSQL half of the suite is
 * skipped; the SQLite half runs either way.
 */
const unavailable = TestPostgres.unavailable();
let server: TestPostgres | undefined;
let databases = 0;
const cleanups: (() => Promise<void>)[] = [];
/**
 * Months count from zero in `Date.UTC`, so this is 10 June 2025, 07:00 UTC, which agrees with the
 * 7:00 UTC daily time that `reminder` gives.
 */
const T = Date.UTC(2025, 5, 10, 7, 0);

beforeAll(async () => {
  if (!unavailable) server = await TestPostgres.start();
}, 60_000);
afterAll(() => server?.stop());
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no cleanup runs again after a later test.
  // Reversing closes the most recently opened resource first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function sqlite(): Promise<RelayStore> {
  const folder = await mkdtemp(join(tmpdir(), "relay-store-"));
  const store = new SqliteRelayStore(join(folder, SQLITE_FILE_NAME), T);
  // The store is closed before its folder goes, so the database file is not deleted while it is
  // still open.
  cleanups.push(async () => {
    await store.close();
    await rm(folder, { recursive: true, force: true });
  });
  return store;
}

async function postgres(): Promise<RelayStore> {
  const store = await PostgresRelayStore.open(await postgresDatabase(), T);
  cleanups.push(() => store.close());
  return store;
}

/**
 * Creates an empty database on the shared server and returns its URL. The counter keeps names
 * apart within a run: the first is `store_test_1`, the next `store_test_2`. The new URL is made by
 * swapping a trailing `/postgres`, so it relies on the server's URL ending that way; otherwise the
 * replacement would leave the URL as it was and the tests would share one database.
 */
async function postgresDatabase(): Promise<string> {
  if (!server) throw new Error("no PostgreSQL server");
  const name = `store_test_${++databases}`;
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  return server.url.replace(/\/postgres$/, `/${name}`);
}

/** The tables as the first version of the store made them, with a device holding a reminder and an idle one. */
const FIRST_VERSION = (integer: string) => `
CREATE TABLE devices (id TEXT PRIMARY KEY, token_hash TEXT NOT NULL, endpoint TEXT NOT NULL UNIQUE, p256dh TEXT NOT NULL, auth TEXT NOT NULL, idle_since_ms ${integer});
CREATE INDEX devices_idle ON devices (idle_since_ms) WHERE idle_since_ms IS NOT NULL;
CREATE TABLE reminders (device_id TEXT NOT NULL REFERENCES devices (id) ON DELETE CASCADE, id INTEGER NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL,
  payload TEXT NOT NULL, hour INTEGER, minute INTEGER, time_zone TEXT, due_ms ${integer} NOT NULL, claimable_ms ${integer} NOT NULL, claimed_by TEXT, PRIMARY KEY (device_id, id));
CREATE INDEX reminders_claimable ON reminders (claimable_ms);
CREATE TABLE relay_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
INSERT INTO devices VALUES ('busy', '${"ab".repeat(32)}', 'https://fcm.googleapis.com/fcm/send/busy', 'k', 'a', NULL);
INSERT INTO devices VALUES ('idle', '${"ab".repeat(32)}', 'https://fcm.googleapis.com/fcm/send/idle', 'k', 'a', ${T - 86_400_000});
INSERT INTO reminders VALUES ('busy', 2, 'Workout', 'Your workout time is up', '', 7, 0, 'UTC', ${T}, ${T}, NULL);
`;

/**
 * Writes the old tables with a plain connection and closes it before the store opens the same
 * file, so the store's constructor meets an existing database and has to upgrade it.
 */
async function sqliteFirstVersion(): Promise<RelayStore> {
  const folder = await mkdtemp(join(tmpdir(), "relay-store-"));
  const db = new Database(join(folder, SQLITE_FILE_NAME));
  db.exec(FIRST_VERSION("INTEGER"));
  db.close();
  const store = new SqliteRelayStore(join(folder, SQLITE_FILE_NAME), T);
  cleanups.push(async () => {
    await store.close();
    await rm(folder, { recursive: true, force: true });
  });
  return store;
}

async function postgresFirstVersion(): Promise<RelayStore> {
  const url = await postgresDatabase();
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  // BIGINT because millisecond instants do not fit PostgreSQL's 32-bit INTEGER: `T` is about 1.75
  // trillion, the limit about 2.1 billion. SQLite's INTEGER holds 64 bits, so its variant needs no
  // other type.
  await client.query(FIRST_VERSION("BIGINT"));
  await client.end();
  const store = await PostgresRelayStore.open(url, T);
  cleanups.push(() => store.close());
  return store;
}

const KEYS = { p256dh: Buffer.alloc(65, 4).toString("base64url"), auth: Buffer.alloc(16, 1).toString("base64url") };
/**
 * The endpoint is derived from the id, so `device("a").push` is the way the tests name the
 * endpoint of device "a" when they want a collision. With no `addressKey` given it is null, and
 * the per-address limit does not apply.
 */
const device = (id: string, addressKey: string | null = null): StoredDevice => ({
  id,
  tokenHash: "ab".repeat(32),
  push: { endpoint: `https://fcm.googleapis.com/fcm/send/${id}`, keys: KEYS },
  addressKey,
});
/**
 * `dueAtMs` is independent of the daily time; the tests move it freely, since the store takes the
 * due instant it is given.
 */
const reminder = (id: number, dueAtMs: number, title = "Workout"): RelayReminder => ({
  id,
  title,
  body: "Your workout time is up",
  payload: "",
  daily: { hour: 7, minute: 0, timeZone: "UTC" },
  dueAtMs,
});
/**
 * Limits that no test using them reaches: the largest registers four devices.
 */
const ROOMY: DeviceLimits = { maxDevices: 10, maxPerAddress: 10 };
/**
 * Sorted because reminders that become claimable at the same instant have no defined order among
 * themselves.
 */
const claimedIds = (claimed: { deviceId: string }[]) => claimed.map((one) => one.deviceId).sort();

// Each row holds the name, the opener of an empty store, the opener of a first-version store and
// the reason to skip, if there is one. SQLite needs no server, so its reason is fixed at
// undefined.
describe.each([
  ["SQLite", sqlite, sqliteFirstVersion, undefined],
  ["PostgreSQL", postgres, postgresFirstVersion, unavailable],
] as const)("the relay store on %s", (_, open, openFirstVersion, skipped) => {
  it.skipIf(skipped !== undefined)("refuses a taken endpoint, a full store, a full address and a sixth reminder, and a move onto another device's endpoint", async () => {
    const store = await open();
    const limits = { maxDevices: 3, maxPerAddress: 2 };
    expect(await store.addDevice(device("a", "here"), T, limits)).toBe("added");
    // Only the endpoint clashes here, as the id and address are new. The refusal must leave
    // nothing behind, because the next line registers the same id "b".
    expect(await store.addDevice({ ...device("b", "there"), push: device("a").push }, T, limits)).toBe("endpointTaken");
    expect(await store.addDevice(device("b", "here"), T, limits)).toBe("added");
    // "here" already holds "a" and "b", its limit of two, while the store has room for a third
    // device. "c" then gets in from "there", which makes three, so "d" is refused for the total
    // although its own address is empty.
    expect(await store.addDevice(device("c", "here"), T, limits)).toBe("addressFull");
    expect(await store.addDevice(device("c", "there"), T, limits)).toBe("added");
    expect(await store.addDevice(device("d", "elsewhere"), T, limits)).toBe("full");
    for (let id = 1; id <= 5; id++) expect(await store.putReminder("a", reminder(id, T), 5)).toBe(true);
    expect(await store.putReminder("a", reminder(6, T), 5)).toBe(false);
    // Replacing reminder 5 is allowed on a full device because only the four others count against
    // the limit of five; reminder 6 had five others.
    expect(await store.putReminder("a", reminder(5, T + 1, "Changed"), 5)).toBe(true);
    expect(await store.movePush("b", device("a").push)).toBe(false);
    expect(await store.movePush("b", device("z").push)).toBe(true);
    expect((await store.deviceWithEndpoint(device("z").push.endpoint))?.id).toBe("b");
    expect(await store.reminderIds("a")).toEqual([1, 2, 3, 4, 5]);
    expect(await store.deviceCount()).toBe(3);
    // Removing "b" frees a place in the total and one of the two at "here", and "e" needs both.
    await store.removeDevice("b");
    expect(await store.addDevice(device("e", "here"), T, limits)).toBe("added");
  });

  it.skipIf(skipped !== undefined)("hides a claimed reminder until its lease ends, and lets only its claimer move it on", async () => {
    const store = await open();
    await store.addDevice(device("a"), T, ROOMY);
    await store.addDevice(device("b"), T, ROOMY);
    await store.putReminder("a", reminder(2, T), 5);
    await store.putReminder("b", reminder(2, T + 60_000), 5);

    // Only the reminder of "a" is due at `T`; that of "b" is due a minute later. The single strike
    // is the one each device starts with.
    const first = await store.claimDue("one", T, T + 60_000, 10, "unproven");
    expect(first.map((claimed) => [claimed.deviceId, claimed.reminder.id, claimed.push.endpoint, claimed.strikes])).toEqual([["a", 2, device("a").push.endpoint, 1]]);
    expect(await store.claimDue("two", T, T + 60_000, 10, "unproven")).toEqual([]);
    // Two things fall on this instant: the end of the lease on "a" and the due time of "b".
    expect(await store.nextClaimableMs()).toBe(T + 60_000);
    // A lease that ran out is taken over; the first claimer's late outcome then changes nothing.
    expect(claimedIds(await store.claimDue("two", T + 60_000, T + 120_000, 10, "unproven"))).toEqual(["a", "b"]);
    // "two" holds the claim by now, so this must match no reminder. Had it been applied to "a",
    // claimer "two" would have lost its claim; the next claimable instant stays at the end of the
    // leases of "two".
    await store.complete("one", [{ deviceId: "a", reminderId: 2, kind: "next", dueAtMs: T + 86_400_000 }], T + 60_000);
    expect(await store.nextClaimableMs()).toBe(T + 120_000);
    await store.complete(
      "two",
      [
        { deviceId: "a", reminderId: 2, kind: "next", dueAtMs: T + 86_400_000 },
        { deviceId: "b", reminderId: 2, kind: "retry", notBeforeMs: T + 180_000 },
      ],
      T + 60_000,
    );
    // "a" has moved on a whole day, so the retry wait of "b", three minutes after `T`, is the
    // earliest.
    expect(await store.nextClaimableMs()).toBe(T + 180_000);
    // A retry delays only when the reminder can be claimed. Its due time is still `T + 60_000`, so
    // the sender can tell how late it is.
    const retried = await store.claimDue("three", T + 180_000, T + 240_000, 10, "unproven");
    expect(retried.map((claimed) => [claimed.deviceId, claimed.reminder.dueAtMs])).toEqual([["b", T + 60_000]]);
  });

  it.skipIf(skipped !== undefined)("proves a device by a delivery and takes that back on a failure, counting strikes, for the claims of each lane", async () => {
    const store = await open();
    for (const id of ["new", "good", "failing"]) {
      await store.addDevice(device(id), T, ROOMY);
      await store.putReminder(id, reminder(2, T), 5);
      await store.putReminder(id, reminder(3, T), 5);
    }
    // A new device has one strike, and the proven lane takes only devices with none.
    expect(await store.claimDue("one", T, T + 60_000, 10, "proven")).toEqual([]);
    await store.claimDue("one", T, T + 60_000, 10, "unproven");
    await store.complete(
      "one",
      [
        { deviceId: "new", reminderId: 2, kind: "retry", notBeforeMs: T + 60_000 },
        { deviceId: "new", reminderId: 3, kind: "retry", notBeforeMs: T + 60_000 },
        { deviceId: "good", reminderId: 2, kind: "retry", notBeforeMs: T + 60_000, sent: "delivered" },
        { deviceId: "good", reminderId: 3, kind: "retry", notBeforeMs: T + 60_000 },
        { deviceId: "failing", reminderId: 2, kind: "retry", notBeforeMs: T + 60_000, sent: "failed" },
        { deviceId: "failing", reminderId: 3, kind: "retry", notBeforeMs: T + 60_000, sent: "failed" },
      ],
      T,
    );
    // One delivery clears the strikes of the whole device, so its other reminder, completed
    // without a send result, changes lane as well.
    const proven = await store.claimDue("two", T + 60_000, T + 120_000, 10, "proven");
    expect(proven.map((claimed) => [claimed.deviceId, claimed.strikes])).toEqual([
      ["good", 0],
      ["good", 0],
    ]);
    const unproven = await store.claimDue("two", T + 60_000, T + 120_000, 10, "unproven");
    // "failing" began with one strike and gained two, which makes three. "new" was retried without
    // a send result, so it keeps its first strike.
    expect(unproven.map((claimed) => [claimed.deviceId, claimed.strikes]).sort()).toEqual([
      ["failing", 3],
      ["failing", 3],
      ["new", 1],
      ["new", 1],
    ]);
  });

  it.skipIf(skipped !== undefined)("drops the claim of a reminder changed while it was being sent", async () => {
    const store = await open();
    await store.addDevice(device("a"), T, ROOMY);
    await store.putReminder("a", reminder(2, T), 5);
    await store.claimDue("one", T, T + 60_000, 10, "unproven");
    await store.putReminder("a", reminder(2, T + 3_600_000, "Later"), 5);
    // Setting the reminder again cleared the claim of "one", so this late outcome must not push
    // the new time to the next day.
    await store.complete("one", [{ deviceId: "a", reminderId: 2, kind: "next", dueAtMs: T + 86_400_000 }], T);
    const [claimed] = await store.claimDue("two", T + 3_600_000, T + 3_660_000, 10, "unproven");
    expect([claimed.reminder.title, claimed.reminder.dueAtMs]).toEqual(["Later", T + 3_600_000]);
  });

  it.skipIf(skipped !== undefined)("counts a device idle from its last delivery, or its registration before one, removes it after, and drops a gone device with its reminders", async () => {
    const store = await open();
    for (const id of ["never", "delivered", "renewed", "gone"]) await store.addDevice(device(id), T, ROOMY);
    await store.putReminder("delivered", reminder(2, T), 5);
    await store.putReminder("gone", reminder(2, T), 5);
    await store.claimDue("one", T, T + 60_000, 10, "unproven");
    // A reminder that is set again and again but never delivered keeps no device.
    await store.putReminder("renewed", { ...reminder(1, T + 3 * 86_400_000), daily: null }, 5);
    await store.complete(
      "one",
      [
        { deviceId: "delivered", reminderId: 2, kind: "next", dueAtMs: T + 86_400_000, sent: "delivered" },
        { deviceId: "gone", reminderId: 2, kind: "gone" },
      ],
      T + 2000,
    );
    // The "gone" outcome removed its device at once, leaving three of the four.
    expect(await store.deviceCount()).toBe(3);
    // The cutoff is exclusive. "never" and "renewed" have been idle since `T`, which is before `T
    // + 1`; "delivered" counts from its delivery at `T + 2000`, so it stays until the cutoff is `T
    // + 2001`.
    expect(await store.removeIdleDevices(T + 1)).toBe(2);
    expect(await store.device("never")).toBeUndefined();
    expect(await store.device("renewed")).toBeUndefined();
    expect(await store.removeIdleDevices(T + 2000)).toBe(0);
    expect(await store.removeIdleDevices(T + 2001)).toBe(1);
    expect(await store.deviceCount()).toBe(0);
    expect(await store.reminderIds("gone")).toEqual([]);
  });

  it.skipIf(skipped !== undefined)("keeps every number at the edges of its range exactly, and reads back what it stored", async () => {
    const store = await open();
    // The cases cover zero, the largest instants, a one-off without a daily time, and long texts
    // with characters of more than one byte. Numbers have to come back as numbers: the `pg`
    // library hands BIGINT over as strings by default, which the exact comparison below would
    // reject.
    const cases: RelayReminder[] = [
      { ...reminder(0, 0), daily: { hour: 0, minute: 0, timeZone: "UTC" } },
      { ...reminder(999_999_999, LATEST_INSTANT_MS), daily: { hour: 23, minute: 59, timeZone: "Pacific/Kiritimati" } },
      { ...reminder(3, Number.MAX_SAFE_INTEGER), daily: null },
      { ...reminder(4, T + 1), title: "x".repeat(120), body: "ü".repeat(400), payload: "{}".repeat(100) },
    ];
    for (const [index, stored] of cases.entries()) {
      await store.addDevice(device(`d${index}`), T, ROOMY);
      expect(await store.putReminder(`d${index}`, stored, 5)).toBe(true);
    }
    // With the clock at the largest safe integer all four are due, including the one due at
    // exactly that instant, because the due check includes equality.
    const claimed = await store.claimDue("one", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 10, "unproven");
    expect(claimed.map((one) => one.reminder).sort((a, b) => a.id - b.id)).toEqual([...cases].sort((a, b) => a.id - b.id));
  });

  it.skipIf(skipped !== undefined)("counts devices brought in from the earlier storage idle from then on, and takes them in all or none", async () => {
    const store = await open();
    const imported = (id: string) => ({ ...device(id), reminders: [reminder(2, T)] });
    await store.importDevices([imported("a"), imported("b")], T + 5000);
    // The import time, `T + 5000`, is the start of the idle time, so this cutoff spares both
    // devices and `T + 5001` at the end removes them.
    expect(await store.removeIdleDevices(T + 5000)).toBe(0);
    expect(await store.deviceCount()).toBe(2);
    // More than one write's worth, the last one a device that is there already.
    const many = Array.from({ length: 6000 }, (_, index) => imported(`m${index}`));
    // The clash comes last, after 6000 valid devices, so any part committed on the way would show.
    // Both the kept count and the lookup of "m0" have to be as they were before.
    await expect(store.importDevices([...many, imported("a")], T)).rejects.toThrow();
    expect(await store.deviceCount()).toBe(2);
    expect(await store.device("m0")).toBeUndefined();
    expect(await store.removeIdleDevices(T + 5001)).toBe(2);
  });

  it.skipIf(skipped !== undefined)("takes over a store of the first version: its devices counted, proven, and idle from this start", async () => {
    const store = await openFirstVersion();
    expect(await store.deviceCount()).toBe(2);
    // "busy" is claimable in the proven lane only if the upgrade gave it no strikes, unlike a
    // newly added device.
    expect(claimedIds(await store.claimDue("one", T, T + 60_000, 10, "proven"))).toEqual(["busy"]);
    // "idle" was stored with an idle time one day before `T`, so it goes at this cutoff. "busy"
    // had none stored and is expected to count from `T`, the instant the store was opened with, so
    // only the cutoff at `T + 1` removes it.
    expect(await store.removeIdleDevices(T)).toBe(1);
    expect(await store.device("idle")).toBeUndefined();
    expect(await store.removeIdleDevices(T + 1)).toBe(1);
    expect(await store.deviceCount()).toBe(0);
  });
});
