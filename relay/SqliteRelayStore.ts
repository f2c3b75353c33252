/*
 * Keeps devices and reminders in a single SQLite file, using statements prepared once when the
 * store opens. Opening sets up the connection, creates or upgrades the tables and only then
 * prepares the statements, since these name columns an older file may lack. The `libsql` calls are
 * synchronous, so a transaction runs to its end without other calls of this process in between,
 * and the async methods turn a thrown error into a rejection. A reminder's `claimable_ms` drives
 * sending: it holds the due time, the end of a lease or the end of a retry wait, while `due_ms`
 * keeps the real due time. Triggers maintain the device count, so no method adjusts it by hand.
 */
import { closeSync, openSync } from "node:fs";
import Database from "libsql";
import type { PushTarget, RelayReminder } from "./relayRecords";
import type { AddDeviceOutcome, ClaimedReminder, Completion, DeviceLimits, ImportedDevice, RelayStore, SendLane, StoredDevice } from "./RelayStore";
import { ADDED_DEVICE_COLUMNS, relayIndexesAndCount, relaySchema, type DeviceRow, type ReminderRow } from "./relaySchema";
import { claimedOf, deviceOf, reminderValues } from "./storeRows";
import type { VapidKeys } from "./vapidKeys";

export const SQLITE_FILE_NAME = "relay.sqlite";

/**
 * The relay's store in one SQLite file: write-ahead log, and every change a transaction that is
 * on disk (synchronous=FULL) before the call completes. One process uses it at a time.
 */
export class SqliteRelayStore implements RelayStore {
  private readonly db: Database.Database;
  private readonly statements: ReturnType<SqliteRelayStore["prepare"]>;

  constructor(path: string, nowMs: number) {
    // Made owner-only before SQLite opens it; its log files take the same rights.
    closeSync(openSync(path, "a", 0o600));
    this.db = new Database(path);
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = FULL");
    // This setting belongs to the connection, not the file, so it is made on each open. Deleting a
    // device relies on it to take the device's reminders along.
    this.db.pragma("foreign_keys = ON");
    // Waits up to five seconds for a lock held by another connection before failing as busy.
    this.db.pragma("busy_timeout = 5000");
    this.db.exec(relaySchema("INTEGER"));
    this.upgrade(nowMs);
    this.statements = this.prepare();
  }

  /**
   * Brings an older file up to date in one transaction, so a failure halfway leaves it as it was
   * and the next start can try again. Every step checks what is there first or can be repeated on
   * a current file.
   */
  private upgrade(nowMs: number): void {
    this.db.transaction(() => {
      const columns = new Set((this.db.prepare("PRAGMA table_info(devices)").all() as { name: string }[]).map((column) => column.name));
      for (const column of ADDED_DEVICE_COLUMNS) {
        // SQLite has no `ADD COLUMN IF NOT EXISTS`, hence the comparison with the existing names.
        // Each entry is a column definition whose first word is its name.
        if (!columns.has(column.split(" ")[0])) this.db.exec(`ALTER TABLE devices ADD COLUMN ${column}`);
      }
      this.db.exec(relayIndexesAndCount(nowMs));
      // SQLite runs these once per row, so removing two idle devices lowers the count by two. They
      // are part of the transaction that fires them: a rolled-back import takes its counting back
      // too.
      this.db.exec(`
        CREATE TRIGGER IF NOT EXISTS devices_counted_in AFTER INSERT ON devices BEGIN UPDATE relay_counts SET n = n + 1 WHERE name = 'devices'; END;
        CREATE TRIGGER IF NOT EXISTS devices_counted_out AFTER DELETE ON devices BEGIN UPDATE relay_counts SET n = n - 1 WHERE name = 'devices'; END;`);
    }).immediate();
  }

  private prepare() {
    const db = this.db;
    // In `claimable`, `(d.strikes = 0)` yields 1 or 0 and is compared with the lane: a device with
    // 3 strikes gives 0 and matches only the unproven lane. `next`, `retry` and `done` also
    // require `claimed_by` to be the caller, so an outcome that comes after a takeover or a change
    // matches no row. `putReminder` resets `claimed_by` for that reason.
    return {
      count: db.prepare("SELECT n FROM relay_counts WHERE name = 'devices'"),
      countAtAddress: db.prepare("SELECT COUNT(*) AS n FROM devices WHERE address_key = ?"),
      device: db.prepare("SELECT id, token_hash, endpoint, p256dh, auth, address_key FROM devices WHERE id = ?"),
      byEndpoint: db.prepare("SELECT id, token_hash, endpoint, p256dh, auth, address_key FROM devices WHERE endpoint = ?"),
      addDevice: db.prepare("INSERT INTO devices (id, token_hash, endpoint, p256dh, auth, idle_since_ms, strikes, address_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)"),
      movePush: db.prepare("UPDATE devices SET endpoint = ?, p256dh = ?, auth = ? WHERE id = ?"),
      reminderIds: db.prepare("SELECT id FROM reminders WHERE device_id = ? ORDER BY id"),
      putReminder: db.prepare(
        `INSERT INTO reminders (device_id, id, title, body, payload, hour, minute, time_zone, due_ms, claimable_ms, claimed_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)
         ON CONFLICT (device_id, id) DO UPDATE SET title = excluded.title, body = excluded.body, payload = excluded.payload,
           hour = excluded.hour, minute = excluded.minute, time_zone = excluded.time_zone, due_ms = excluded.due_ms,
           claimable_ms = excluded.claimable_ms, claimed_by = NULL`,
      ),
      delivered: db.prepare("UPDATE devices SET strikes = 0, idle_since_ms = ? WHERE id = ?"),
      failed: db.prepare("UPDATE devices SET strikes = strikes + 1 WHERE id = ?"),
      removeReminder: db.prepare("DELETE FROM reminders WHERE device_id = ? AND id = ?"),
      removeDevice: db.prepare("DELETE FROM devices WHERE id = ?"),
      claimable: db.prepare(
        `SELECT r.device_id, r.id, r.title, r.body, r.payload, r.hour, r.minute, r.time_zone, r.due_ms, d.endpoint, d.p256dh, d.auth, d.strikes
         FROM reminders r JOIN devices d ON d.id = r.device_id WHERE r.claimable_ms <= ? AND (d.strikes = 0) = ? ORDER BY r.claimable_ms LIMIT ?`,
      ),
      claim: db.prepare("UPDATE reminders SET claimed_by = ?, claimable_ms = ? WHERE device_id = ? AND id = ?"),
      next: db.prepare("UPDATE reminders SET due_ms = ?, claimable_ms = ?, claimed_by = NULL WHERE device_id = ? AND id = ? AND claimed_by = ?"),
      retry: db.prepare("UPDATE reminders SET claimable_ms = ?, claimed_by = NULL WHERE device_id = ? AND id = ? AND claimed_by = ?"),
      done: db.prepare("DELETE FROM reminders WHERE device_id = ? AND id = ? AND claimed_by = ?"),
      nextClaimable: db.prepare("SELECT MIN(claimable_ms) AS at FROM reminders"),
      removeIdle: db.prepare("DELETE FROM devices WHERE idle_since_ms < ?"),
    };
  }

  async addDevice(device: StoredDevice, nowMs: number, limits: DeviceLimits): Promise<AddDeviceOutcome> {
    // The checks and the insert share one transaction that takes the write lock at its start
    // (`immediate`), so no other writer can use up the last place between them.
    return this.db.transaction((): AddDeviceOutcome => {
      if (this.statements.byEndpoint.get(device.push.endpoint)) return "endpointTaken";
      if ((this.statements.count.get() as { n: number }).n >= limits.maxDevices) return "full";
      // Devices without an address key skip this check and are limited only by the total.
      if (device.addressKey !== null && (this.statements.countAtAddress.get(device.addressKey) as { n: number }).n >= limits.maxPerAddress) return "addressFull";
      const { endpoint, keys } = device.push;
      // The 1 is the first strike, which keeps the device in the unproven lane until a delivery.
      // `nowMs` starts its idle time.
      this.statements.addDevice.run(device.id, device.tokenHash, endpoint, keys.p256dh, keys.auth, nowMs, 1, device.addressKey);
      return "added";
    }).immediate();
  }

  async device(id: string): Promise<StoredDevice | undefined> {
    const row = this.statements.device.get(id) as DeviceRow | undefined;
    return row && deviceOf(row);
  }

  async deviceWithEndpoint(endpoint: string): Promise<StoredDevice | undefined> {
    const row = this.statements.byEndpoint.get(endpoint) as DeviceRow | undefined;
    return row && deviceOf(row);
  }

  async reminderIds(deviceId: string): Promise<number[]> {
    return (this.statements.reminderIds.all(deviceId) as { id: number }[]).map((row) => row.id);
  }

  async movePush(deviceId: string, push: PushTarget): Promise<boolean> {
    return this.db.transaction((): boolean => {
      const holder = this.statements.byEndpoint.get(push.endpoint) as DeviceRow | undefined;
      // A device may keep its own endpoint, which lets it renew just the keys.
      if (holder && holder.id !== deviceId) return false;
      this.statements.movePush.run(push.endpoint, push.keys.p256dh, push.keys.auth, deviceId);
      return true;
    }).immediate();
  }

  async putReminder(deviceId: string, reminder: RelayReminder, maxPerDevice: number): Promise<boolean> {
    return this.db.transaction((): boolean => {
      // The reminder being replaced is left out of the count. With a limit of 5 and ids 1 to 5
      // stored, id 5 has four others and is written, while id 6 has five and is refused.
      const others = (this.statements.reminderIds.all(deviceId) as { id: number }[]).filter((row) => row.id !== reminder.id);
      if (others.length >= maxPerDevice) return false;
      // `reminderValues` has to yield the seven values from title to `due_ms` in column order. The
      // due time is passed once more as `claimable_ms`, so a changed reminder waits for its new
      // time and not for an old lease.
      this.statements.putReminder.run(deviceId, reminder.id, ...reminderValues(reminder), reminder.dueAtMs);
      return true;
    }).immediate();
  }

  async removeReminder(deviceId: string, reminderId: number): Promise<void> {
    this.statements.removeReminder.run(deviceId, reminderId);
  }

  async removeDevice(deviceId: string): Promise<void> {
    // The reminders go with the device through the foreign key, and the trigger lowers the count.
    this.statements.removeDevice.run(deviceId);
  }

  async deviceCount(): Promise<number> {
    return (this.statements.count.get() as { n: number }).n;
  }

  async claimDue(claimer: string, nowMs: number, leaseUntilMs: number, limit: number, lane: SendLane): Promise<ClaimedReminder[]> {
    return this.db.transaction((): ClaimedReminder[] => {
      // Looks only at `claimable_ms`, not at who holds the claim, so a reminder whose lease has
      // ended is found again without a separate clean-up. The earliest come first when `limit`
      // cuts the list.
      const rows = this.statements.claimable.all(nowMs, lane === "proven" ? 1 : 0, limit) as (ReminderRow & DeviceRow & { strikes: number })[];
      // Moving `claimable_ms` to the lease end is what hides the row. Claimed at 1000 with a lease
      // until 61000, it is not found again before 61000. Reading and claiming share a transaction,
      // so two claimers cannot get the same row.
      for (const row of rows) this.statements.claim.run(claimer, leaseUntilMs, row.device_id, row.id);
      return rows.map(claimedOf);
    }).immediate();
  }

  async complete(claimer: string, completions: readonly Completion[], nowMs: number): Promise<void> {
    this.db.transaction(() => {
      for (const completion of completions) {
        const { deviceId, reminderId } = completion;
        // Both times move to the next due instant and the claim is cleared. A retry changes only
        // `claimable_ms`, so the original due time survives it.
        if (completion.kind === "next") this.statements.next.run(completion.dueAtMs, completion.dueAtMs, deviceId, reminderId, claimer);
        else if (completion.kind === "retry") this.statements.retry.run(completion.notBeforeMs, deviceId, reminderId, claimer);
        else if (completion.kind === "gone") this.statements.removeDevice.run(deviceId);
        else this.statements.done.run(deviceId, reminderId, claimer);
        // The send result belongs to the device, so it is recorded even if the reminder was
        // changed meanwhile and the statement above matched nothing. After "gone" there is no
        // device row left to update.
        if (completion.sent === "delivered") this.statements.delivered.run(nowMs, deviceId);
        else if (completion.sent === "failed") this.statements.failed.run(deviceId);
      }
    }).immediate();
  }

  async nextClaimableMs(): Promise<number | undefined> {
    // `MIN` over an empty table still returns one row, holding null, which becomes undefined here.
    // Claimed reminders count with the end of their lease.
    const { at } = this.statements.nextClaimable.get() as { at: number | null };
    return at ?? undefined;
  }

  async removeIdleDevices(idleSinceMs: number): Promise<number> {
    // The comparison is strict, so a device idle since exactly `idleSinceMs` stays. The result
    // counts the devices deleted, not the reminders that go with them.
    return this.statements.removeIdle.run(idleSinceMs).changes;
  }

  /** One process uses the file, so the key pair of its data folder is the one. */
  async sharedVapidKeys(candidate: VapidKeys): Promise<VapidKeys> {
    return candidate;
  }

  async importDevices(devices: readonly ImportedDevice[], nowMs: number): Promise<void> {
    // One transaction for the whole list: a device whose id or endpoint is taken makes the call
    // reject and undoes those before it. No limits are checked here.
    this.db.transaction(() => {
      for (const device of devices) {
        const { endpoint, keys } = device.push;
        // They were delivered to before, so they come in proven.
        this.statements.addDevice.run(device.id, device.tokenHash, endpoint, keys.p256dh, keys.auth, nowMs, 0, null);
        // The device row has to exist before its reminders, which refer to it.
        for (const reminder of device.reminders) this.statements.putReminder.run(device.id, reminder.id, ...reminderValues(reminder), reminder.dueAtMs);
      }
    }).immediate();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
