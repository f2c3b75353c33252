/*
 * Keeps the push relay's devices and reminders in PostgreSQL and hands due reminders to senders.
 * open prepares the schema before anyone gets a store. A stored reminder is claimable from its due
 * instant; claimDue marks it with its claimer and moves claimable_ms to the lease's end, and
 * complete then reschedules, delays or deletes it. Changes of several statements run in
 * inTransaction, single ones go straight to the pool. Instances meet only in the tables, where row
 * locks and claimed_by decide who may change a reminder.
 */
import pg from "pg";
import type { PushTarget, RelayReminder } from "./relayRecords";
import type { AddDeviceOutcome, ClaimedReminder, Completion, DeviceLimits, ImportedDevice, RelayStore, SendLane, StoredDevice } from "./RelayStore";
import { ADDED_DEVICE_COLUMNS, relayIndexesAndCount, relaySchema, type DeviceRow, type ReminderRow } from "./relaySchema";
import { claimedOf, deviceOf, reminderValues } from "./storeRows";
import type { VapidKeys } from "./vapidKeys";

/**
 * PostgreSQL's type number for BIGINT, which is also the type of COUNT(*); the driver would
 * otherwise return both as text.
 */
const BIGINT_OID = 20;
/** Any number; it only keeps instances that start together from creating the tables at once. */
const SCHEMA_LOCK = 7_404_001;

/** Milliseconds since 1970 fit a double exactly, so BIGINT columns come back as numbers. */
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === BIGINT_OID ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig["getTypeParser"],
};

type Client = pg.PoolClient;

/** Statement-level triggers, so that a sweep of many devices changes the count once. */
const COUNT_TRIGGERS = `
CREATE OR REPLACE FUNCTION relay_count_devices() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'INSERT' THEN
    UPDATE relay_counts SET n = n + (SELECT COUNT(*) FROM added) WHERE name = 'devices';
  ELSE
    UPDATE relay_counts SET n = n - (SELECT COUNT(*) FROM removed) WHERE name = 'devices';
  END IF;
  RETURN NULL;
END $$;
CREATE OR REPLACE TRIGGER devices_counted_in AFTER INSERT ON devices REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION relay_count_devices();
CREATE OR REPLACE TRIGGER devices_counted_out AFTER DELETE ON devices REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION relay_count_devices();
`;

const DEVICE_COLUMNS = "id, token_hash, endpoint, p256dh, auth, address_key";

/**
 * The relay's store in PostgreSQL, shared by any number of relay instances. Claims take due rows
 * with FOR UPDATE SKIP LOCKED, so two instances never claim the same reminder, and set a lease:
 * a reminder whose claimer died becomes claimable again when the lease ends.
 */
export class PostgresRelayStore implements RelayStore {
  /**
   * Private, so a store comes from open, with its tables in place.
   */
  private constructor(private readonly pool: pg.Pool) {}

  static async open(connectionString: string, nowMs: number): Promise<PostgresRelayStore> {
    const pool = new pg.Pool({ connectionString, types, max: 8 });
    // The pool emits "error" when an idle connection breaks; without a listener Node would throw
    // it and end the process.
    pool.on("error", (error) => console.error("relay: database connection lost", error.message));
    const store = new PostgresRelayStore(pool);
    try {
      await store.inTransaction(async (client) => {
        // Held until the transaction ends, so an instance that starts at the same time waits here
        // until the first has committed its tables.
        await client.query("SELECT pg_advisory_xact_lock($1)", [SCHEMA_LOCK]);
        await client.query(relaySchema("BIGINT"));
        // IF NOT EXISTS lets each start run this, whether or not the table already has the
        // columns.
        await client.query(`ALTER TABLE devices ${ADDED_DEVICE_COLUMNS.map((column) => `ADD COLUMN IF NOT EXISTS ${column}`).join(", ")}`);
        await client.query(relayIndexesAndCount(nowMs));
        // Comes after the schema because the triggers attach to devices, which must exist by then.
        await client.query(COUNT_TRIGGERS);
      });
    } catch (error) {
      // No caller gets this store, so nobody else could end its pool.
      await pool.end();
      throw error;
    }
    return store;
  }

  /**
   * Runs the work on one connection, since BEGIN and COMMIT belong to a connection and not to the
   * pool. The work must query through the client it is given; a query on this.pool would run
   * outside the transaction. Only a throw rolls back: an early return, such as "full" in
   * addDevice, commits.
   */
  private async inTransaction<T>(work: (client: Client) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query("BEGIN");
      const result = await work(client);
      await client.query("COMMIT");
      return result;
    } catch (error) {
      // A failing rollback, as on a lost connection, is ignored so that the caller sees the first
      // error.
      await client.query("ROLLBACK").catch(() => {});
      throw error;
    } finally {
      client.release();
    }
  }

  async addDevice(device: StoredDevice, nowMs: number, limits: DeviceLimits): Promise<AddDeviceOutcome> {
    const { endpoint, keys } = device.push;
    return this.inTransaction(async (client) => {
      // Locking the count makes registrations take turns, so the limits hold across instances.
      const { rows } = await client.query<{ n: number }>("SELECT n FROM relay_counts WHERE name = 'devices' FOR UPDATE");
      // The endpoint is checked before the limits, so a known endpoint answers "endpointTaken"
      // even when the relay is full.
      if ((await client.query("SELECT 1 FROM devices WHERE endpoint = $1", [endpoint])).rowCount !== 0) return "endpointTaken";
      // With a limit of 100, a count of 99 lets one more in and 100 answers "full".
      if (rows[0].n >= limits.maxDevices) return "full";
      // A device without an address key counts only towards the total.
      if (device.addressKey !== null) {
        const { rows: atAddress } = await client.query<{ n: number }>("SELECT COUNT(*) AS n FROM devices WHERE address_key = $1", [device.addressKey]);
        if (atAddress[0].n >= limits.maxPerAddress) return "addressFull";
      }
      // The insert trigger raises the count in this same transaction, so the next registration
      // waiting on the lock reads the new number. Strikes start at 1, which keeps a new device out
      // of the proven lane until a delivery sets them to 0.
      await client.query("INSERT INTO devices (id, token_hash, endpoint, p256dh, auth, idle_since_ms, strikes, address_key) VALUES ($1, $2, $3, $4, $5, $6, 1, $7)", [
        device.id,
        device.tokenHash,
        endpoint,
        keys.p256dh,
        keys.auth,
        nowMs,
        device.addressKey,
      ]);
      return "added";
    });
  }

  async device(id: string): Promise<StoredDevice | undefined> {
    const { rows } = await this.pool.query<DeviceRow>(`SELECT ${DEVICE_COLUMNS} FROM devices WHERE id = $1`, [id]);
    // An unknown id finds no row and gives undefined.
    return rows[0] && deviceOf(rows[0]);
  }

  async deviceWithEndpoint(endpoint: string): Promise<StoredDevice | undefined> {
    const { rows } = await this.pool.query<DeviceRow>(`SELECT ${DEVICE_COLUMNS} FROM devices WHERE endpoint = $1`, [endpoint]);
    return rows[0] && deviceOf(rows[0]);
  }

  async reminderIds(deviceId: string): Promise<number[]> {
    const { rows } = await this.pool.query<{ id: number }>("SELECT id FROM reminders WHERE device_id = $1 ORDER BY id", [deviceId]);
    return rows.map((row) => row.id);
  }

  async movePush(deviceId: string, push: PushTarget): Promise<boolean> {
    try {
      await this.pool.query("UPDATE devices SET endpoint = $1, p256dh = $2, auth = $3 WHERE id = $4", [push.endpoint, push.keys.p256dh, push.keys.auth, deviceId]);
      return true;
    } catch (error) {
      // 23505 is PostgreSQL's unique violation: the new values clash with another row, and false
      // reports it. An unknown device id changes no row and still gives true.
      if ((error as { code?: string }).code === "23505") return false;
      throw error;
    }
  }

  /**
   * Adds a reminder or replaces the one with the same id; false means the device has no room for
   * it.
   */
  async putReminder(deviceId: string, reminder: RelayReminder, maxPerDevice: number): Promise<boolean> {
    return this.inTransaction(async (client) => {
      // Locking the device row makes changes of one device's reminders take turns.
      const device = await client.query("SELECT 1 FROM devices WHERE id = $1 FOR UPDATE", [deviceId]);
      // For a device that does not exist nothing is stored, yet the answer is true, since false
      // stands for the limit alone.
      if (device.rowCount === 0) return true;
      // Leaving out the reminder's own id lets a full device still change what it has: with a
      // limit of 10 and 10 stored, replacing one finds 9 others and passes, while a new id finds
      // 10 and is refused.
      const others = await client.query("SELECT 1 FROM reminders WHERE device_id = $1 AND id <> $2", [deviceId, reminder.id]);
      if ((others.rowCount ?? 0) >= maxPerDevice) return false;
      // $9 fills both due_ms and claimable_ms. Clearing claimed_by cuts off a sender that still
      // holds the old reminder: its completion no longer matches, so it cannot overwrite the new
      // time.
      await client.query(
        `INSERT INTO reminders (device_id, id, title, body, payload, hour, minute, time_zone, due_ms, claimable_ms, claimed_by)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $9, NULL)
         ON CONFLICT (device_id, id) DO UPDATE SET title = excluded.title, body = excluded.body, payload = excluded.payload,
           hour = excluded.hour, minute = excluded.minute, time_zone = excluded.time_zone, due_ms = excluded.due_ms,
           claimable_ms = excluded.claimable_ms, claimed_by = NULL`,
        [deviceId, reminder.id, ...reminderValues(reminder)],
      );
      return true;
    });
  }

  async removeReminder(deviceId: string, reminderId: number): Promise<void> {
    await this.pool.query("DELETE FROM reminders WHERE device_id = $1 AND id = $2", [deviceId, reminderId]);
  }

  async removeDevice(deviceId: string): Promise<void> {
    await this.pool.query("DELETE FROM devices WHERE id = $1", [deviceId]);
  }

  /**
   * Reads the count that the triggers keep, without counting the devices table.
   */
  async deviceCount(): Promise<number> {
    const { rows } = await this.pool.query<{ n: number }>("SELECT n FROM relay_counts WHERE name = 'devices'");
    return rows[0].n;
  }

  /**
   * Claims up to the limit, longest claimable first; "proven" takes devices with no strikes and
   * any other lane takes the rest. A reminder due at 1000 and claimed until 61000 is passed over
   * before 61000, while due_ms still says 1000. Only reminder rows are locked by the selection,
   * not their devices. RETURNING promises no order, so callers cannot count on the oldest coming
   * first.
   */
  async claimDue(claimer: string, nowMs: number, leaseUntilMs: number, limit: number, lane: SendLane): Promise<ClaimedReminder[]> {
    const { rows } = await this.pool.query<ReminderRow & DeviceRow & { strikes: number }>(
      `WITH due AS (
         SELECT r.device_id, r.id FROM reminders r JOIN devices d ON d.id = r.device_id
         WHERE r.claimable_ms <= $1 AND (d.strikes = 0) = $5 ORDER BY r.claimable_ms LIMIT $2 FOR UPDATE OF r SKIP LOCKED
       )
       UPDATE reminders r SET claimed_by = $3, claimable_ms = $4
       FROM due, devices d
       WHERE r.device_id = due.device_id AND r.id = due.id AND d.id = r.device_id
       RETURNING r.device_id, r.id, r.title, r.body, r.payload, r.hour, r.minute, r.time_zone, r.due_ms, d.endpoint, d.p256dh, d.auth, d.strikes`,
      [nowMs, limit, claimer, leaseUntilMs, lane === "proven"],
    );
    return rows.map(claimedOf);
  }

  /**
   * Settles a batch in one transaction: kind decides what becomes of the reminder, sent what is
   * noted about the device. Reminder changes need claimed_by to be this claimer still, so a late
   * completion leaves alone a reminder that another has claimed or putReminder has replaced. The
   * device changes have no such condition.
   */
  async complete(claimer: string, completions: readonly Completion[], nowMs: number): Promise<void> {
    const ofKind = <K extends Completion["kind"]>(kind: K) => completions.filter((completion): completion is Extract<Completion, { kind: K }> => completion.kind === kind);
    const next = ofKind("next");
    const retry = ofKind("retry");
    const done = ofKind("done");
    const gone = ofKind("gone");
    await this.inTransaction(async (client) => {
      // unnest pairs the arrays by position, so one statement serves the batch; all of them must
      // be mapped from the same list in the same order.
      if (next.length > 0) {
        await client.query(
          `UPDATE reminders r SET due_ms = c.due, claimable_ms = c.due, claimed_by = NULL
           FROM unnest($1::text[], $2::int[], $3::bigint[]) AS c (device_id, id, due)
           WHERE r.device_id = c.device_id AND r.id = c.id AND r.claimed_by = $4`,
          [next.map((item) => item.deviceId), next.map((item) => item.reminderId), next.map((item) => item.dueAtMs), claimer],
        );
      }
      // Only claimable_ms moves, so the reminder keeps the due instant it was meant for.
      if (retry.length > 0) {
        await client.query(
          `UPDATE reminders r SET claimable_ms = c.at, claimed_by = NULL
           FROM unnest($1::text[], $2::int[], $3::bigint[]) AS c (device_id, id, at)
           WHERE r.device_id = c.device_id AND r.id = c.id AND r.claimed_by = $4`,
          [retry.map((item) => item.deviceId), retry.map((item) => item.reminderId), retry.map((item) => item.notBeforeMs), claimer],
        );
      }
      if (done.length > 0) {
        await client.query(
          `DELETE FROM reminders r USING unnest($1::text[], $2::int[]) AS c (device_id, id)
           WHERE r.device_id = c.device_id AND r.id = c.id AND r.claimed_by = $3`,
          [done.map((item) => item.deviceId), done.map((item) => item.reminderId), claimer],
        );
      }
      const delivered = completions.filter((completion) => completion.sent === "delivered").map((completion) => completion.deviceId);
      // Runs before the failures are added, so a device with one delivery and two failures in the
      // batch ends with 2 strikes, whatever their order.
      if (delivered.length > 0) await client.query("UPDATE devices SET strikes = 0, idle_since_ms = $2 WHERE id = ANY($1)", [delivered, nowMs]);
      const failed = completions.filter((completion) => completion.sent === "failed").map((completion) => completion.deviceId);
      // Failures are counted per device first, because UPDATE changes a row only once however many
      // rows join it: three failures must add 3, not 1.
      if (failed.length > 0) {
        await client.query(
          "UPDATE devices d SET strikes = d.strikes + c.n FROM (SELECT id, COUNT(*)::int AS n FROM unnest($1::text[]) AS f (id) GROUP BY id) AS c WHERE d.id = c.id",
          [failed],
        );
      }
      if (gone.length > 0) await client.query("DELETE FROM devices WHERE id = ANY($1)", [gone.map((item) => item.deviceId)]);
    });
  }

  async nextClaimableMs(): Promise<number | undefined> {
    const { rows } = await this.pool.query<{ at: number | null }>("SELECT MIN(claimable_ms) AS at FROM reminders");
    // MIN over no reminders still returns one row, holding null. A claimed reminder counts with
    // the end of its lease.
    return rows[0].at ?? undefined;
  }

  /**
   * A device idle since exactly the given instant stays. The delete trigger lowers the device
   * count by all that go.
   */
  async removeIdleDevices(idleSinceMs: number): Promise<number> {
    const result = await this.pool.query("DELETE FROM devices WHERE idle_since_ms < $1", [idleSinceMs]);
    return result.rowCount ?? 0;
  }

  async sharedVapidKeys(candidate: VapidKeys): Promise<VapidKeys> {
    // The first candidate stored wins; later ones change nothing, and reading the row back gives
    // each instance the same keys.
    await this.pool.query("INSERT INTO relay_meta (key, value) VALUES ('vapid', $1) ON CONFLICT (key) DO NOTHING", [JSON.stringify(candidate)]);
    const { rows } = await this.pool.query<{ value: string }>("SELECT value FROM relay_meta WHERE key = 'vapid'");
    return JSON.parse(rows[0].value) as VapidKeys;
  }

  /**
   * Loads devices with their reminders in one transaction, so a duplicate that breaks a constraint
   * undoes the whole import. Neither the device limits nor the reminder limit is checked here.
   */
  async importDevices(devices: readonly ImportedDevice[], nowMs: number): Promise<void> {
    const CHUNK = 5000;
    await this.inTransaction(async (client) => {
      // 12,000 devices go in three rounds of 5000, 5000 and 2000.
      for (let start = 0; start < devices.length; start += CHUNK) {
        const chunk = devices.slice(start, start + CHUNK);
        // The added 0 is strikes, so imported devices belong to the proven lane at once, unlike
        // those from addDevice.
        await client.query(
          `INSERT INTO devices (id, token_hash, endpoint, p256dh, auth, idle_since_ms, strikes)
           SELECT *, 0 FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[], $6::bigint[])`,
          [
            chunk.map((device) => device.id),
            chunk.map((device) => device.tokenHash),
            chunk.map((device) => device.push.endpoint),
            chunk.map((device) => device.push.keys.p256dh),
            chunk.map((device) => device.push.keys.auth),
            chunk.map(() => nowMs),
          ],
        );
        // The order within each row is the order of the columns below: positions 0 to 8 become $1
        // to $9, so reminderValues and the SQL must change together.
        const reminders = chunk.flatMap((device) => device.reminders.map((reminder) => [device.id, reminder.id, ...reminderValues(reminder)] as const));
        if (reminders.length === 0) continue;
        const column = (index: number) => reminders.map((row) => row[index]);
        // The extra due at the end fills claimable_ms, so an imported reminder can be claimed from
        // its due instant.
        await client.query(
          `INSERT INTO reminders (device_id, id, title, body, payload, hour, minute, time_zone, due_ms, claimable_ms)
           SELECT *, due FROM unnest($1::text[], $2::int[], $3::text[], $4::text[], $5::text[], $6::int[], $7::int[], $8::text[], $9::bigint[])
             AS r (device_id, id, title, body, payload, hour, minute, time_zone, due)`,
          [0, 1, 2, 3, 4, 5, 6, 7, 8].map(column),
        );
      }
    });
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
