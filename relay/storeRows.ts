/*
 * Turns rows of the devices and reminders tables into the relay's own objects, and a reminder back
 * into insert values. A claimed row carries columns of both tables, and its reminder part goes
 * through the same mapping as a plain one.
 */
import type { PushTarget, RelayReminder } from "./relayRecords";
import type { ClaimedReminder, StoredDevice } from "./RelayStore";
import type { DeviceRow, ReminderRow } from "./relaySchema";

export function deviceOf(row: DeviceRow): StoredDevice {
  return { id: row.id, tokenHash: row.token_hash, push: { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } }, addressKey: row.address_key };
}

export function reminderOf(row: ReminderRow): RelayReminder {
  // One null among the three columns makes the whole daily time null. The test is against null,
  // not falsiness, so 00:00 stays a daily time.
  const daily = row.time_zone === null || row.hour === null || row.minute === null ? null : { hour: row.hour, minute: row.minute, timeZone: row.time_zone };
  return { id: row.id, title: row.title, body: row.body, payload: row.payload, daily, dueAtMs: Number(row.due_ms) };
}

export function claimedOf(row: ReminderRow & Pick<DeviceRow, "endpoint" | "p256dh" | "auth"> & { strikes: number }): ClaimedReminder {
  const push: PushTarget = { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } };
  return { deviceId: row.device_id, push, reminder: reminderOf(row), strikes: row.strikes };
}

/** The reminder's columns in table order after device_id and id, for an insert. */
export function reminderValues(reminder: RelayReminder): (string | number | null)[] {
  const { daily } = reminder;
  // Values bind by position, so this order must follow the table's columns.
  return [reminder.title, reminder.body, reminder.payload, daily?.hour ?? null, daily?.minute ?? null, daily?.timeZone ?? null, reminder.dueAtMs];
}
