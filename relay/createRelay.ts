import { createHmac } from "node:crypto";
import { Agent } from "node:https";
import type { Clock, Timers } from "../src/platform/ports";
import { ensurePrivateFolder } from "./dataFolder";
import { nodeTimers } from "./nodeTimers";
import { migrateScheduleFile, openRelayStore } from "./openRelayStore";
import { DEFAULT_PUSH_HOSTS, DEFAULT_PUSH_PORTS } from "./relayRecords";
import { createRelayRequestHandler, type RelayRequestHandler } from "./relayRequestHandler";
import { DEFAULT_MAX_SUBSCRIPTIONS, RelaySchedule, type PushSender } from "./RelaySchedule";
import { TokenBuckets } from "./TokenBuckets";
import { loadOrCreateVapidKeys } from "./vapidKeys";
import { WebPushSender } from "./WebPushSender";

export interface RelayOptions {
  dataFolder: string;
  /** `postgres://…` keeps devices in PostgreSQL, shared by several instances; none keeps them in SQLite in the data folder. */
  database?: string;
  /** The web app's origin, e.g. "https://app.example"; none when the relay is served on the app's own origin. */
  origin?: string;
  /** VAPID contact (mailto: or https:); defaults to the app origin. */
  subject?: string;
  pushHosts?: readonly string[];
  /** Ports push endpoints may name; 443 alone unless a test's or benchmark's push service listens elsewhere. */
  pushPorts?: readonly number[];
  maxSubscriptions?: number;
  /** Devices that registrations from one client address (IPv6: its /64) may hold. */
  maxPerAddress?: number;
  maxBodyBytes?: number;
  registrationsPerMinute?: number;
  /** Changes (PUTs) each device may make: a bucket of that many, refilled at that rate. */
  changesPerMinute?: number;
  /** How long one push request may take before it counts as failed. */
  sendTimeoutMs?: number;
  trustProxy?: boolean;
  concurrency?: number;
  batchSize?: number;
  clock?: Pick<Clock, "now">;
  timers?: Timers;
  /** Connection pool for the push services, e.g. one that trusts a test service's certificate. */
  agent?: Agent;
  /** Replaces the Web Push sender. */
  sender?: PushSender;
}

export interface Relay {
  publicKey: string;
  schedule: RelaySchedule;
  handle: RelayRequestHandler;
  /** Finishes the sends under way, then lets go of the store. */
  close(): Promise<void>;
}

export const DEFAULT_MAX_BODY_BYTES = 4096;
export const DEFAULT_REGISTRATIONS_PER_MINUTE = 10;
export const DEFAULT_CHANGES_PER_MINUTE = 20;

function checkedOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.origin !== origin) throw new Error(`--origin must be an origin such as https://app.example, not ${origin}`);
  return origin;
}

/** The relay's store, send loop and request handler, not yet bound to a port. */
export async function createRelay(config: RelayOptions): Promise<Relay> {
  const origin = config.origin === undefined ? undefined : checkedOrigin(config.origin);
  const subject = config.subject ?? origin;
  if (subject === undefined || !/^(https:|mailto:)/.test(subject)) {
    throw new Error("--subject must be a mailto: or https: URL when the app origin is not given or not https");
  }
  await ensurePrivateFolder(config.dataFolder);
  const clock = config.clock ?? { now: () => Date.now() };
  const store = await openRelayStore(config.dataFolder, config.database, clock.now());
  try {
    const migrated = await migrateScheduleFile(config.dataFolder, store, clock.now());
    if (migrated > 0) console.log(`Moved ${migrated} devices from schedules.json into the database`);
    const vapid = await store.sharedVapidKeys(await loadOrCreateVapidKeys(config.dataFolder));
    const concurrency = config.concurrency ?? 64;
    const agent = config.agent ?? new Agent({ keepAlive: true, maxSockets: concurrency });
    const schedule = RelaySchedule.open({
      clock,
      timers: config.timers ?? nodeTimers(),
      sender: config.sender ?? new WebPushSender({ vapid, subject, agent, timeoutMs: config.sendTimeoutMs }),
      store,
      maxSubscriptions: config.maxSubscriptions,
      maxPerAddress: config.maxPerAddress,
      concurrency,
      batchSize: config.batchSize,
    });
    const handle = createRelayRequestHandler({
      schedule,
      origin,
      publicKey: vapid.publicKey,
      pushRules: { hosts: config.pushHosts ?? DEFAULT_PUSH_HOSTS, ports: config.pushPorts ?? DEFAULT_PUSH_PORTS },
      maxBodyBytes: config.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
      registrations: new TokenBuckets(config.registrationsPerMinute ?? DEFAULT_REGISTRATIONS_PER_MINUTE, clock),
      // Only devices that showed their token get a bucket, so there are never more than devices.
      changes: new TokenBuckets(config.changesPerMinute ?? DEFAULT_CHANGES_PER_MINUTE, clock, config.maxSubscriptions ?? DEFAULT_MAX_SUBSCRIPTIONS),
      // Keyed with the relay's private key, which every instance on one store shares.
      addressKey: (group) => createHmac("sha256", vapid.privateKey).update(group).digest("base64url").slice(0, 22),
      trustProxy: config.trustProxy ?? false,
    });
    return {
      publicKey: vapid.publicKey,
      schedule,
      handle,
      async close() {
        await schedule.stop();
        if (!config.agent) agent.destroy();
        await store.close();
      },
    };
  } catch (error) {
    await store.close();
    throw error;
  }
}
