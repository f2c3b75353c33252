import type { DailyTime } from "./wallClock";

// The app and its push relay speak HTTP with each other; both sides take the paths and the bodies
// from here, so the two cannot drift apart.

const ID = "[A-Za-z0-9_-]{1,64}";
const SUBSCRIPTION_PATH = new RegExp(`^/subscriptions/(${ID})$`);
const REMINDER_PATH = new RegExp(`^/subscriptions/(${ID})/reminders/(\\d{1,9})$`);

export const relayPaths = {
  /** GET: the relay's public key (`KeyReply`). */
  key: "/key",
  /** POST a `SubscriptionBody`: registers a device (`RegisteredReply`, 201). */
  subscriptions: "/subscriptions",
  /** GET its reminders (`RemindersReply`), PUT a `SubscriptionBody` to move it to a renewed subscription, DELETE it. */
  subscription: (id: string): string => `/subscriptions/${id}`,
  /** PUT a `ReminderBody`, DELETE the reminder. */
  reminder: (id: string, reminderId: number): string => `/subscriptions/${id}/reminders/${reminderId}`,
} as const;

export type RelayRoute =
  | { kind: "key" }
  | { kind: "subscriptions" }
  | { kind: "subscription"; id: string }
  | { kind: "reminder"; id: string; reminderId: number }
  | { kind: "unknown" };

/** Which of the relay's paths a request names; undefined for a path that is none of them. */
export function relayRouteOf(pathname: string): RelayRoute | undefined {
  if (pathname === relayPaths.key) return { kind: "key" };
  if (pathname === relayPaths.subscriptions) return { kind: "subscriptions" };
  const reminder = REMINDER_PATH.exec(pathname);
  if (reminder) return { kind: "reminder", id: reminder[1], reminderId: Number(reminder[2]) };
  const subscription = SUBSCRIPTION_PATH.exec(pathname);
  if (subscription) return { kind: "subscription", id: subscription[1] };
  // Any other id is one the relay does not know, and is answered as such.
  if (pathname.startsWith(`${relayPaths.subscriptions}/`)) return { kind: "unknown" };
  return undefined;
}

export const RELAY_METHODS: Record<RelayRoute["kind"], readonly string[]> = {
  key: ["GET", "HEAD"],
  subscriptions: ["POST"],
  subscription: ["GET", "PUT", "DELETE"],
  reminder: ["PUT", "DELETE"],
  unknown: ["GET", "PUT", "DELETE"],
};

/** A browser's push subscription as its `toJSON()` gives it. */
export interface SubscriptionBody {
  subscription: { endpoint?: string; expirationTime?: number | null; keys?: Record<string, string> };
}

export interface RegisteredReply {
  id: string;
  token: string;
}

export interface RemindersReply {
  reminders: number[];
}

/** The relay's key, or, from a host with no relay, the file the build leaves in its place. */
export type KeyReply = { publicKey: string } | { relay: "none" };

interface ReminderTexts {
  title: string;
  body: string;
  payload: string;
  /** The next instant it is due; a daily reminder may leave it to the relay. */
  dueAtMs: number;
}

export type ReminderBody = (ReminderTexts & { daily: DailyTime }) | (ReminderTexts & { once: true });
