/**
 * The relay's tables, the same in SQLite and PostgreSQL. `claimable_ms` is the instant from which
 * a reminder may be claimed for sending: its due time while nobody holds it, the end of the lease
 * while a sender does, or the end of the wait before another try. One index on it serves both the
 * claims and the next wake-up. A device's `idle_since_ms` is set while it holds no reminder.
 */
export function relaySchema(integer: "INTEGER" | "BIGINT"): string {
  return `
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  idle_since_ms ${integer}
);
CREATE INDEX IF NOT EXISTS devices_idle ON devices (idle_since_ms) WHERE idle_since_ms IS NOT NULL;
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
}
