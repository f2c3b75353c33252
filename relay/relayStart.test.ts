/*
 * Starts the relay on real temporary data folders and checks what it makes of the files it finds
 * there, and what is left on disk after a sudden kill. Most cases run the relay inside the test
 * process through createRelay; the last one spawns it as a child, since SIGKILL would otherwise
 * end the test itself. Each test takes its folder from freshFolder, and the clean-up after it
 * removes that folder.
 */
import { spawn } from "node:child_process";
import { chmod, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, describe, expect, it } from "vitest";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { createRelay } from "./createRelay";
import { FakePushService, makeSubscriberKeys } from "./FakePushService";
import { LEGACY_SCHEDULE_FILE_NAME } from "./openRelayStore";
import type { RelayState } from "./relayRecords";
import { REMINDER_TEXTS, storedRows } from "./relayTestKit";

const ORIGIN = "https://app.example";
/**
 * Holds one folder at a time, so a second freshFolder call within a test would leave the first
 * folder behind.
 */
let folder = "";

afterEach(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
  folder = "";
});

async function freshFolder(): Promise<string> {
  folder = await mkdtemp(join(tmpdir(), "relay-start-"));
  return folder;
}

/**
 * All devices can share these keys, because the tables demand a unique endpoint but not unique
 * keys.
 */
const KEYS = { p256dh: makeSubscriberKeys().ecdh.getPublicKey().toString("base64url"), auth: Buffer.alloc(16, 1).toString("base64url") };

describe("relay start-up", () => {
  it("moves the devices of an old schedules.json into the database, renames the file, and sends their reminders", async () => {
    // The relay and the fake push service run on the same manual clock, so the instant a message
    // arrives can be compared exactly with the due time.
    const data = await freshFolder();
    // 06:00 in Berlin, summer time.
    const time = new ManualTime(Date.UTC(2025, 5, 10, 4, 0), 0, 0, "Europe/Berlin");
    const service = await FakePushService.start({ clock: time.clock });
    // 05:00 UTC is 07:00 in Berlin at UTC+2, so the stored instant agrees with the daily time and
    // lies one hour after the start.
    const dueAtMs = Date.UTC(2025, 5, 10, 5, 0);
    const old: RelayState = {
      version: 1,
      subscriptions: [
        {
          id: "old-device",
          tokenHash: "ab".repeat(32),
          push: service.subscribe("old"),
          reminders: [{ id: 2, ...REMINDER_TEXTS, daily: { hour: 7, minute: 0, timeZone: "Europe/Berlin" }, dueAtMs }],
        },
      ],
    };
    await writeFile(join(data, LEGACY_SCHEDULE_FILE_NAME), JSON.stringify(old));
    const relay = await createRelay({ dataFolder: data, origin: ORIGIN, clock: time.clock, timers: time.timers, agent: service.agent, pushHosts: ["127.0.0.1"], pushPorts: [service.port] });
    try {
      await relay.schedule.drain();
      expect(await relay.schedule.reminderIds("old-device")).toEqual([2]);
      await expect(stat(join(data, LEGACY_SCHEDULE_FILE_NAME))).rejects.toThrow();
      expect(JSON.parse(await readFile(join(data, `${LEGACY_SCHEDULE_FILE_NAME}.migrated`), "utf8"))).toEqual(old);
      // Sixty-one steps of a minute go from 04:00 to 05:01 UTC, just past the due time. Draining
      // after each step lets a send finish before the clock moves on, so it is stamped with its
      // own minute.
      for (let minute = 0; minute < 61; minute++) {
        await time.advanceAsync(60_000);
        await relay.schedule.drain();
      }
      // Exactly one entry also shows that the reminder was not sent twice; its next daily time is
      // far beyond the 61 minutes.
      expect(service.received.map((message) => message.atMs)).toEqual([dueAtMs]);
    } finally {
      await relay.close();
      await service.close();
    }
  });

  // Both texts are JSON cut off in the middle, as an interrupted write would leave them.
  it.each([
    ["a damaged vapid.json", "vapid.json", "{\"publicKey\": ", "vapid.json does not hold a VAPID key pair"],
    ["a damaged schedules.json", LEGACY_SCHEDULE_FILE_NAME, "{\"version\": 1, \"subscr", "schedules.json is not JSON"],
  ])("stops with a message naming %s, and leaves it as it is", async (_, name, text, message) => {
    const data = await freshFolder();
    await writeFile(join(data, name), text);
    await expect(createRelay({ dataFolder: data, origin: ORIGIN })).rejects.toThrow(message);
    expect(await readFile(join(data, name), "utf8")).toBe(text);
  });

  it("starts over a temporary key file left by a start that was cut off, and makes a data folder others could read private", async () => {
    const data = await freshFolder();
    // mkdtemp makes the folder with mode 0700, so it has to be opened up first or the check below
    // would prove nothing.
    await chmod(data, 0o755);
    await writeFile(join(data, "vapid.json.tmp"), "{\"publicK");
    const relay = await createRelay({ dataFolder: data, origin: ORIGIN });
    await relay.close();
    expect((await stat(data)).mode & 0o777).toBe(0o700);
    // The mask drops the file type bits from the mode. The file name is part of the compared
    // object so that a failure tells which file it was.
    for (const file of ["vapid.json", "relay.sqlite"]) expect({ file, mode: (await stat(join(data, file))).mode & 0o777 }).toEqual({ file, mode: 0o600 });
    expect(JSON.parse(await readFile(join(data, "vapid.json"), "utf8"))).toHaveProperty("publicKey", relay.publicKey);
  });

  it("keeps every change it acknowledged when killed with SIGKILL in a burst of changes", async () => {
    const data = await freshFolder();
    // Port 0 lets the system choose a free port, which is then read from the child's output. The
    // two limits are raised because all 64 devices register from one address within moments.
    const child = spawn(process.execPath, ["--import", "tsx", "relay/main.ts", "--port", "0", "--data", data, "--origin", ORIGIN, "--registrations-per-minute", "1000", "--devices-per-address", "100"], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    // Listening begins before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => child.once("exit", resolve));
    let address = "";
    for await (const line of createInterface({ input: child.stdout })) {
      address = /^Relay listening on (http:\/\/\S+)$/.exec(line)?.[1] ?? address;
      if (address) break;
    }
    // The handler answers 403 without the configured Origin and 415 for a body that is not
    // declared as JSON.
    const call = (method: string, path: string, body: unknown, token?: string) =>
      fetch(`${address}${path}`, {
        method,
        headers: { Origin: ORIGIN, "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
    // For each device, sent is the last version put on the wire and acknowledged the last one
    // answered with 204.
    const devices: { id: string; token: string; acknowledged: number; sent: number }[] = [];
    for (let index = 0; index < 64; index++) {
      const reply = await call("POST", "/subscriptions", { subscription: { endpoint: `https://fcm.googleapis.com/fcm/send/device-${index}`, keys: KEYS } });
      devices.push({ ...((await reply.json()) as { id: string; token: string }), acknowledged: 0, sent: 0 });
    }
    // The kill comes at 400 of at most 64 × 15 = 960 changes, so it falls while devices are still
    // sending.
    let acknowledged = 0;
    let killed = false;
    const daily = { hour: 3, minute: 0, timeZone: "UTC" };
    // Each device stays below the changes it may make in a minute.
    const burst = devices.map(async (device) => {
      while (!killed && device.sent < 15) {
        const version = device.sent + 1;
        // Raised before the request goes out, so a change that was stored but whose answer was
        // lost still counts as sent.
        device.sent = version;
        try {
          const reply = await call("PUT", `/subscriptions/${device.id}/reminders/2`, { ...REMINDER_TEXTS, title: `v${version}`, daily }, device.token);
          if (reply.status !== 204) throw new Error(`refused: ${reply.status}`);
          device.acknowledged = version;
          // Answers already on their way may push the count past 400; testing for equality makes
          // the kill happen once.
          if (++acknowledged === 400) {
            killed = true;
            child.kill("SIGKILL");
          }
        } catch (error) {
          // Once the child is killed, broken connections are expected; an error before that fails
          // the test.
          if (!killed) throw error;
        }
      }
    });
    await Promise.all(burst);
    // The database is read after the process is gone, so nothing can still be writing to it.
    await exited;

    const { reminders } = storedRows(data);
    // The version is read back from the title: "v7" gives 7.
    const stored = new Map((reminders as { device_id: string; title: string }[]).map((row) => [row.device_id, Number(row.title.slice(1))]));
    for (const device of devices) {
      const version = stored.get(device.id) ?? 0;
      // With 6 acknowledged and 7 sent, a stored 6 or 7 is right, while 5 would mean a confirmed
      // change was lost. A device without a row counts as 0, which passes only if nothing was
      // acknowledged.
      expect(version).toBeGreaterThanOrEqual(device.acknowledged);
      expect(version).toBeLessThanOrEqual(device.sent);
    }
    expect(acknowledged).toBeGreaterThanOrEqual(400);
  }, 60_000);
});
