/*
 * Runs the send loop against a real SQLite store whose `complete` never answers, and checks that
 * sending stops by itself. A thousand reminders are due at once, so only the limit on unrecorded
 * outcomes can end the sends.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { COMPLETIONS_PER_WRITE, RelaySchedule } from "./RelaySchedule";
import type { RelayStore } from "./RelayStore";
import { SQLITE_FILE_NAME, SqliteRelayStore } from "./SqliteRelayStore";

/**
 * Months count from zero, so this is 10 June, 05:00 UTC: 07:00 in Berlin summer time, matching the
 * daily time below.
 */
const T = Date.UTC(2025, 5, 10, 5, 0);
const KEYS = { p256dh: "k", auth: "a" };

describe("the send loop", () => {
  it("holds back new sends while as many as the slots and one write group are sent but not recorded", async () => {
    const folder = await mkdtemp(join(tmpdir(), "relay-schedule-"));
    const store = new SqliteRelayStore(join(folder, SQLITE_FILE_NAME), T);
    try {
      await store.importDevices(
        Array.from({ length: 1000 }, (_, index) => ({
          id: `d${index}`,
          tokenHash: "ab".repeat(32),
          push: { endpoint: `https://fcm.googleapis.com/fcm/send/${index}`, keys: KEYS },
          reminders: [{ id: 2, title: "Workout", body: "", payload: "", daily: { hour: 7, minute: 0, timeZone: "Europe/Berlin" }, dueAtMs: T }],
        })),
        T,
      );
      // The database stops answering writes, as when the instance is about to die.
      let release = () => {};
      const stuck = new Promise<void>((resolve) => (release = resolve));
      const stalled: RelayStore = new Proxy(store, {
        get: (target, name, receiver) => (name === "complete" ? () => stuck : Reflect.get(target, name, receiver)),
      });
      let sent = 0;
      const time = new ManualTime(T, 0, 0, "Europe/Berlin");
      const schedule = RelaySchedule.open({
        clock: time.clock,
        timers: time.timers,
        store: stalled,
        concurrency: 16,
        sender: { send: async () => (sent++, "sent") },
      });
      // Awaiting `drain()` here would hang, since the round waits for the stuck write; yielding
      // event loop turns lets the sends progress.
      for (let turn = 0; turn < 200; turn++) await new Promise((resolve) => setImmediate(resolve));
      // Each of these would go out again after a take-over.
      expect(sent).toBeGreaterThan(COMPLETIONS_PER_WRITE);
      // With 16 slots and groups of 64 the ceiling is 80 sends.
      expect(sent).toBeLessThanOrEqual(16 + COMPLETIONS_PER_WRITE);
      // Must precede `stop()`, which waits for the round and its writes. Both counts are checked
      // earlier because reminders already claimed still go out once writes resolve.
      release();
      await schedule.stop();
    } finally {
      await store.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
