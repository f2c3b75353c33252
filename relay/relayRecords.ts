import { ECDH } from "node:crypto";
import type { DailyTime } from "../src/platform/ports";

/** What the relay needs of a browser's push subscription to reach it. */
export interface PushTarget {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** One reminder of a subscription; `dueAtMs` is the next instant it is to be sent. Without a daily time it is sent once. */
export interface RelayReminder {
  id: number;
  title: string;
  body: string;
  payload: string;
  daily: DailyTime | null;
  dueAtMs: number;
}

export interface RelaySubscription {
  id: string;
  /** SHA-256 of the subscription's token, so the schedule file holds no usable secret. */
  tokenHash: string;
  push: PushTarget;
  reminders: RelayReminder[];
}

export interface RelayState {
  version: 1;
  subscriptions: RelaySubscription[];
}

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

export const TEXT_LIMITS = { title: 120, body: 400, payload: 200 } as const;
export const MAX_REMINDERS_PER_SUBSCRIPTION = 5;

/** Which push service hosts the relay posts to: a hostname matches itself and its subdomains. */
export const DEFAULT_PUSH_HOSTS = ["fcm.googleapis.com", "push.services.mozilla.com", "notify.windows.com", "push.apple.com"];

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function fail<T>(error: string): Checked<T> {
  return { ok: false, error };
}

function base64UrlBytes(text: unknown): number | undefined {
  if (typeof text !== "string" || !/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return undefined;
  return Buffer.from(text, "base64url").length;
}

/**
 * The zone's one canonical name, or none for a name no zone has. Zone names match in any letter
 * case and under old aliases; only the canonical name is kept, so the spellings a client can
 * send never multiply what the relay stores or caches.
 */
export function canonicalZone(timeZone: string): string | undefined {
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** Whether the 65 bytes are an uncompressed point on P-256, the only key a browser's subscription can have. */
function isP256Point(text: string): boolean {
  const bytes = Buffer.from(text, "base64url");
  if (bytes.length !== 65 || bytes[0] !== 4) return false;
  try {
    ECDH.convertKey(bytes, "prime256v1");
    return true;
  } catch {
    return false;
  }
}

function hostAllowed(hostname: string, pushHosts: readonly string[]): boolean {
  return pushHosts.some((host) => hostname === host || hostname.endsWith(`.${host}`));
}

/** Push services are reached on the https port alone. */
export const DEFAULT_PUSH_PORTS: readonly number[] = [443];

/** Where an endpoint may point: allowed hosts and ports; either left out allows any. */
export interface PushTargetRules {
  hosts?: readonly string[];
  ports?: readonly number[];
}

function portOf(url: URL): number {
  return url.port === "" ? 443 : Number(url.port);
}

/** An endpoint must be https; `rules` limit it to those push services and ports. */
export function checkPushTarget(value: unknown, rules: PushTargetRules = {}): Checked<PushTarget> {
  if (!isFields(value)) return fail("subscription must be an object");
  const { endpoint, keys } = value;
  if (typeof endpoint !== "string" || endpoint.length > 2048) return fail("subscription.endpoint must be a URL of at most 2048 characters");
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return fail("subscription.endpoint must be a URL");
  }
  if (url.protocol !== "https:") return fail("subscription.endpoint must be an https URL");
  if (rules.hosts && !hostAllowed(url.hostname, rules.hosts)) return fail(`subscription.endpoint host ${url.hostname} is not a known push service`);
  if (rules.ports && !rules.ports.includes(portOf(url))) return fail(`subscription.endpoint port ${portOf(url)} is not a push service's port`);
  if (!isFields(keys)) return fail("subscription.keys must be an object");
  if (base64UrlBytes(keys.p256dh) !== 65 || !isP256Point(keys.p256dh as string)) return fail("subscription.keys.p256dh must be a P-256 public key in base64url");
  if (base64UrlBytes(keys.auth) !== 16) return fail("subscription.keys.auth must be 16 bytes in base64url");
  return { ok: true, value: { endpoint, keys: { p256dh: keys.p256dh as string, auth: keys.auth as string } } };
}

/** Reminder ids are what the relay's paths can name: up to nine digits. */
function isReminderId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= 999_999_999;
}

export function checkDailyTime(value: unknown): Checked<DailyTime> {
  if (!isFields(value)) return fail("daily must be an object");
  const { hour, minute, timeZone } = value;
  if (!Number.isInteger(hour) || (hour as number) < 0 || (hour as number) > 23) return fail("daily.hour must be a whole number from 0 to 23");
  if (!Number.isInteger(minute) || (minute as number) < 0 || (minute as number) > 59) return fail("daily.minute must be a whole number from 0 to 59");
  const canonical = typeof timeZone === "string" && timeZone.length <= 64 ? canonicalZone(timeZone) : undefined;
  if (canonical === undefined) return fail("daily.timeZone must be an IANA time zone name");
  return { ok: true, value: { hour: hour as number, minute: minute as number, timeZone: canonical } };
}

function checkText(fields: Fields, name: keyof typeof TEXT_LIMITS): string | undefined {
  const text = fields[name];
  return typeof text === "string" && text.length <= TEXT_LIMITS[name] ? text : undefined;
}

/**
 * A reminder as a client hands it over: the texts, the daily time and, when known, the first due
 * instant; or, for a reminder sent once, the texts and its instant alone.
 */
/** Instants the relay takes: whole milliseconds from 1970 up to the last one a Date can hold, exact in both stores' 64-bit integers. */
export const LATEST_INSTANT_MS = 8.64e15;

function isInstant(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= LATEST_INSTANT_MS;
}

export type ReminderRequest =
  | { title: string; body: string; payload: string; daily: DailyTime; dueAtMs?: number }
  | { title: string; body: string; payload: string; daily: null; dueAtMs: number };

export function checkReminderRequest(value: unknown): Checked<ReminderRequest> {
  if (!isFields(value)) return fail("reminder must be an object");
  const title = checkText(value, "title");
  if (title === undefined) return fail(`title must be a text of at most ${TEXT_LIMITS.title} characters`);
  const body = checkText(value, "body");
  if (body === undefined) return fail(`body must be a text of at most ${TEXT_LIMITS.body} characters`);
  const payload = checkText(value, "payload");
  if (payload === undefined) return fail(`payload must be a text of at most ${TEXT_LIMITS.payload} characters`);
  const { dueAtMs } = value;
  if (value.once === true) {
    if (value.daily !== undefined) return fail("a reminder sent once has no daily time");
    if (!isInstant(dueAtMs)) return fail("dueAtMs must be a whole number of milliseconds since 1970 for a reminder sent once");
    return { ok: true, value: { title, body, payload, daily: null, dueAtMs } };
  }
  const daily = checkDailyTime(value.daily);
  if (!daily.ok) return daily;
  if (dueAtMs !== undefined && !isInstant(dueAtMs)) return fail("dueAtMs must be a whole number of milliseconds since 1970 when given");
  return { ok: true, value: { title, body, payload, daily: daily.value, dueAtMs: dueAtMs as number | undefined } };
}

/** Reads a schedule file of the relay's earlier JSON storage back; any entry that does not hold together refuses the whole file. */
export function checkRelayState(value: unknown): Checked<RelayState> {
  if (!isFields(value) || value.version !== 1 || !Array.isArray(value.subscriptions)) return fail("not a version 1 schedule file");
  const subscriptions: RelaySubscription[] = [];
  for (const [index, entry] of value.subscriptions.entries()) {
    const where = `subscriptions[${index}]`;
    if (!isFields(entry) || typeof entry.id !== "string" || typeof entry.tokenHash !== "string" || !/^[0-9a-f]{64}$/.test(entry.tokenHash) || !Array.isArray(entry.reminders)) {
      return fail(`${where} lacks its id, token hash or reminders`);
    }
    // Hosts and ports were checked at registration; a later change of the rules keeps old entries.
    const push = checkPushTarget(entry.push);
    if (!push.ok) return fail(`${where}: ${push.error}`);
    const reminders: RelayReminder[] = [];
    for (const [slot, stored] of entry.reminders.entries()) {
      const reminder = checkReminderRequest(stored);
      if (!reminder.ok) return fail(`${where}.reminders[${slot}]: ${reminder.error}`);
      const id = isFields(stored) ? stored.id : undefined;
      if (!isReminderId(id) || reminder.value.dueAtMs === undefined) return fail(`${where}.reminders[${slot}] lacks its id or due instant`);
      reminders.push({ ...reminder.value, id: id as number, dueAtMs: reminder.value.dueAtMs });
    }
    subscriptions.push({ id: entry.id, tokenHash: entry.tokenHash, push: push.value, reminders });
  }
  return { ok: true, value: { version: 1, subscriptions } };
}
