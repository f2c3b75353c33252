import type { ReminderRelay, ScheduledNotification } from "../ports";
import { relayPaths, type RegisteredReply, type ReminderBody, type RemindersReply, type SubscriptionBody } from "../../shared/relayContract";

/** What the relay needs of the Push API's subscription. */
export interface RelayPushSubscription {
  readonly endpoint: string;
  /** The key the subscription is bound to, where the browser tells. */
  readonly options?: { readonly applicationServerKey: ArrayBuffer | null };
  toJSON(): PushSubscriptionJSON;
  unsubscribe(): Promise<boolean>;
}

export interface RelayPushManager {
  getSubscription(): Promise<RelayPushSubscription | null>;
  subscribe(options: { userVisibleOnly: boolean; applicationServerKey: BufferSource }): Promise<RelayPushSubscription>;
}

export type RelayFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface WebPushRelayOptions {
  /** The relay's address, e.g. "https://relay.example". */
  relayUrl: string;
  /** The service worker's push manager; nothing where the browser has no push or no worker. */
  pushManager: () => Promise<RelayPushManager | undefined>;
  fetch: RelayFetch;
  storage: Pick<Storage, "getItem" | "setItem" | "removeItem">;
}

/** The relay's handle on this device, as kept in local storage. */
interface RelayRegistration {
  relayUrl: string;
  id: string;
  token: string;
  endpoint: string;
  reminders: number[];
}

export const RELAY_REGISTRATION_KEY = "pushRelayRegistration";

function isRegistration(value: unknown): value is RelayRegistration {
  if (typeof value !== "object" || value === null) return false;
  const fields = value as Record<string, unknown>;
  return (
    typeof fields.relayUrl === "string" &&
    typeof fields.id === "string" &&
    typeof fields.token === "string" &&
    typeof fields.endpoint === "string" &&
    Array.isArray(fields.reminders) &&
    fields.reminders.every(Number.isInteger)
  );
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url.replace(/-/g, "+").replace(/_/g, "/");
  const text = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

function sameBytes(buffer: ArrayBuffer | null | undefined, bytes: Uint8Array): boolean {
  if (!buffer || buffer.byteLength !== bytes.length) return false;
  const view = new Uint8Array(buffer);
  return view.every((byte, index) => byte === bytes[index]);
}

class RelayUnavailable extends Error {}

/**
 * Hands the daily reminder to the push relay, which sends it as a push message at its local time
 * while the app is closed. The relay's token for this device stays in local storage; only it can
 * change or remove the device's reminders.
 */
export class WebPushRelay implements ReminderRelay {
  private readonly relayUrl: string;
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: WebPushRelayOptions) {
    this.relayUrl = options.relayUrl.replace(/\/+$/, "");
  }

  /** The relay of this build over the service worker's push manager, local storage and fetch. */
  static forBrowser(relayUrl: string): WebPushRelay {
    return new WebPushRelay({
      relayUrl,
      pushManager: async () => {
        if (typeof navigator === "undefined" || !navigator.serviceWorker || typeof PushManager === "undefined") return undefined;
        return (await navigator.serviceWorker.getRegistration())?.pushManager;
      },
      fetch: (url, init) => fetch(url, init),
      storage: window.localStorage,
    });
  }

  register(reminder: ScheduledNotification): Promise<boolean> {
    return this.inTurn(() => this.registerNow(reminder));
  }

  unregister(id: number): Promise<void> {
    return this.inTurn(() => this.unregisterNow(id));
  }

  isActive(): Promise<boolean> {
    return this.inTurn(() => this.isActiveNow());
  }

  /** Runs calls one after the other, so a removal made before a registration reaches the relay first. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.last.then(work);
    this.last = result.catch(() => {});
    return result;
  }

  private async registerNow(reminder: ScheduledNotification): Promise<boolean> {
    try {
      const manager = await this.options.pushManager();
      if (!manager) return false;
      const texts = { title: reminder.title, body: reminder.body, payload: reminder.payload, dueAtMs: reminder.dueAtMs };
      const body: ReminderBody = reminder.daily ? { ...texts, daily: reminder.daily } : { ...texts, once: true };
      // A relay that has lost this device (new data folder) answers 401: register afresh once.
      for (let attempt = 0; attempt < 2; attempt++) {
        const registration = await this.ensureRegistration(manager);
        const reply = await this.call("PUT", relayPaths.reminder(registration.id, reminder.id), registration.token, body);
        if (reply.ok) {
          this.save({ ...registration, reminders: [...registration.reminders.filter((id) => id !== reminder.id), reminder.id] });
          return true;
        }
        if (reply.status !== 401) return false;
        this.forget();
      }
      return false;
    } catch {
      return false;
    }
  }

  private async unregisterNow(id: number): Promise<void> {
    const registration = this.load();
    if (!registration) return;
    try {
      const reply = await this.call("DELETE", relayPaths.reminder(registration.id, id), registration.token);
      if (reply.status === 401) return this.forget();
      if (!reply.ok) throw new RelayUnavailable(`the relay answered ${reply.status}`);
      const reminders = registration.reminders.filter((kept) => kept !== id);
      if (reminders.length > 0) {
        this.save({ ...registration, reminders });
        return;
      }
      await this.call("DELETE", relayPaths.subscription(registration.id), registration.token);
      await this.endPushSubscription();
    } catch {
      // Without the relay, ending the push subscription still stops the reminders: the push
      // service refuses the relay's next send, and the relay then drops this device.
      await this.endPushSubscription().catch(() => {});
    }
  }

  private async isActiveNow(): Promise<boolean> {
    const registration = this.load();
    if (!registration || registration.reminders.length === 0) return false;
    try {
      const current = await (await this.options.pushManager())?.getSubscription();
      if (current?.endpoint !== registration.endpoint) return false;
    } catch {
      return false;
    }
    try {
      const reply = await this.call("GET", relayPaths.subscription(registration.id), registration.token);
      if (reply.status === 401) {
        this.forget();
        return false;
      }
      if (reply.ok) {
        const { reminders } = (await reply.json()) as RemindersReply;
        this.save({ ...registration, reminders });
        return reminders.length > 0;
      }
    } catch {
      // Offline: the relay still holds what it held when last asked.
    }
    return true;
  }

  private async ensureRegistration(manager: RelayPushManager): Promise<RelayRegistration> {
    const saved = this.load();
    const current = await manager.getSubscription();
    if (saved) {
      if (current?.endpoint === saved.endpoint) return saved;
      const subscription = current ?? (await this.subscribe(manager));
      const reply = await this.call("PUT", relayPaths.subscription(saved.id), saved.token, { subscription: subscription.toJSON() });
      if (reply.ok) return this.save({ ...saved, endpoint: subscription.endpoint });
      if (reply.status !== 401) throw new RelayUnavailable(`the relay answered ${reply.status}`);
      this.forget();
    }
    // Asking for the key first finds out whether a relay answers here at all, before anything changes.
    const key = keyBytes(await this.publicKey());
    const held = await manager.getSubscription();
    // A subscription bound to this relay's key is registered again, which replaces the relay's
    // entry made for it before this device lost its token; one bound to another key is replaced.
    let subscription: RelayPushSubscription;
    if (held && sameBytes(held.options?.applicationServerKey, key)) {
      subscription = held;
    } else {
      await held?.unsubscribe();
      subscription = await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    }
    const reply = await this.call("POST", relayPaths.subscriptions, undefined, { subscription: subscription.toJSON() });
    if (reply.status !== 201) throw new RelayUnavailable(`the relay answered ${reply.status}`);
    const { id, token } = (await reply.json()) as RegisteredReply;
    return this.save({ relayUrl: this.relayUrl, id, token, endpoint: subscription.endpoint, reminders: [] });
  }

  private async subscribe(manager: RelayPushManager): Promise<RelayPushSubscription> {
    return manager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(await this.publicKey()) });
  }

  /**
   * The relay's key. A static host answers with the build's placeholder, which holds no key, or,
   * for a build without one, 404 or its page in place of JSON: all of them mean no relay.
   */
  private async publicKey(): Promise<string> {
    const reply = await this.call("GET", relayPaths.key);
    if (!reply.ok || !/^application\/json/i.test(reply.headers.get("Content-Type") ?? "")) throw new RelayUnavailable(`no relay answers at ${this.relayUrl}`);
    const answer: unknown = await reply.json();
    const publicKey = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>).publicKey : undefined;
    if (typeof publicKey !== "string") throw new RelayUnavailable(`no relay answers at ${this.relayUrl}`);
    return publicKey;
  }

  private async endPushSubscription(): Promise<void> {
    this.forget();
    await (await (await this.options.pushManager())?.getSubscription())?.unsubscribe();
  }

  private call(method: string, path: string, token?: string, body?: ReminderBody | SubscriptionBody): Promise<Response> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers["Content-Type"] = "application/json";
    return this.options.fetch(`${this.relayUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: "omit",
    });
  }

  private load(): RelayRegistration | undefined {
    const text = this.options.storage.getItem(RELAY_REGISTRATION_KEY);
    if (!text) return undefined;
    try {
      const saved: unknown = JSON.parse(text);
      return isRegistration(saved) && saved.relayUrl === this.relayUrl ? saved : undefined;
    } catch {
      return undefined;
    }
  }

  private save(registration: RelayRegistration): RelayRegistration {
    this.options.storage.setItem(RELAY_REGISTRATION_KEY, JSON.stringify(registration));
    return registration;
  }

  private forget(): void {
    this.options.storage.removeItem(RELAY_REGISTRATION_KEY);
  }
}
