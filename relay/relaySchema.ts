/**
 * The relay's tables, the same in SQLite and PostgreSQL. `claimable_ms` is the instant from which
 * a reminder may be claimed for sending: its due time while nobody holds it, the end of the lease
 * while a sender does, or the end of the wait before another try. One index on it serves both the
 * claims and the next wake-up. A device's `idle_since_ms` is its last delivered message, or its
 * registration before the first; `strikes` counts its failed sends since its last delivery, and a
 * new device starts with one, so that only delivery proves an endpoint. `address_key` is a keyed
 * hash of the address group it registered from, for the limit per address; the address itself is
 * not kept. `relay_counts` holds the number of devices, kept by triggers, so no request counts rows.
 */
export function relaySchema(integer: "INTEGER" | "BIGINT"): string {
  return `
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  idle_since_ms ${integer},
  strikes INTEGER NOT NULL DEFAULT 0,
  address_key TEXT
);
CREATE TABLE IF NOT EXISTS reminders (
  device_id TEXT NOT NULL REFERENCES devices (id) ON DELETE CASCADE,
  id INTEGER NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  payload TEXT NOT NULL,
  hour INTEGER,
  minute INTEGER,
  time_zone TEXT,
  due_ms ${integer} NOT NULL,
  claimable_ms ${integer} NOT NULL,
  claimed_by TEXT,
  PRIMARY KEY (device_id, id)
);
CREATE INDEX IF NOT EXISTS reminders_claimable ON reminders (claimable_ms);
CREATE TABLE IF NOT EXISTS relay_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS relay_counts (
  name TEXT PRIMARY KEY,
  n ${integer} NOT NULL
);
`;
}

/** The columns added since the first version of the tables, for a store made before them. */
export const ADDED_DEVICE_COLUMNS = ["strikes INTEGER NOT NULL DEFAULT 0", "address_key TEXT"] as const;

/**
 * What follows the columns: the indexes on them, and the device count, taken once. Devices of a
 * store made before deliveries were tracked held `idle_since_ms` empty while they had reminders;
 * they count from this start.
 */
export function relayIndexesAndCount(nowMs: number): string {
  return `
DROP INDEX IF EXISTS devices_idle;
CREATE INDEX IF NOT EXISTS devices_idle_since ON devices (idle_since_ms);
UPDATE devices SET idle_since_ms = ${Math.trunc(nowMs)} WHERE idle_since_ms IS NULL;
CREATE INDEX IF NOT EXISTS devices_address ON devices (address_key) WHERE address_key IS NOT NULL;
INSERT INTO relay_counts (name, n) SELECT 'devices', (SELECT COUNT(*) FROM devices) WHERE NOT EXISTS (SELECT 1 FROM relay_counts WHERE name = 'devices')
  ON CONFLICT (name) DO NOTHING;
`;
}

/** A reminder row as both engines return it (PostgreSQL's BIGINT read as numbers). */
export interface ReminderRow {
  device_id: string;
  id: number;
  title: string;
  body: string;
  payload: string;
  hour: number | null;
  minute: number | null;
  time_zone: string | null;
  due_ms: number;
}

export interface DeviceRow {
  id: string;
  token_hash: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  address_key: string | null;
}
