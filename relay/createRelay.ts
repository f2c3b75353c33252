import { Agent } from "node:https";
import type { Clock, Timers } from "../src/platform/ports";
import { ensurePrivateFolder } from "./dataFolder";
import { nodeTimers } from "./nodeTimers";
import { migrateScheduleFile, openRelayStore } from "./openRelayStore";
import { RegistrationLimiter } from "./RegistrationLimiter";
import { DEFAULT_PUSH_HOSTS } from "./relayRecords";
import { createRelayRequestHandler, type RelayRequestHandler } from "./relayRequestHandler";
import { RelaySchedule, type PushSender } from "./RelaySchedule";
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
  maxSubscriptions?: number;
  maxBodyBytes?: number;
  registrationsPerMinute?: number;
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
  const store = await openRelayStore(config.dataFolder, config.database);
  try {
    const migrated = await migrateScheduleFile(config.dataFolder, store, clock.now());
    if (migrated > 0) console.log(`Moved ${migrated} devices from schedules.json into the database`);
    const vapid = await store.sharedVapidKeys(await loadOrCreateVapidKeys(config.dataFolder));
    const concurrency = config.concurrency ?? 64;
    const agent = config.agent ?? new Agent({ keepAlive: true, maxSockets: concurrency });
    const schedule = RelaySchedule.open({
      clock,
      timers: config.timers ?? nodeTimers(),
      sender: config.sender ?? new WebPushSender({ vapid, subject, agent }),
      store,
      maxSubscriptions: config.maxSubscriptions,
      concurrency,
      batchSize: config.batchSize,
    });
    const handle = createRelayRequestHandler({
      schedule,
      origin,
      publicKey: vapid.publicKey,
      pushHosts: config.pushHosts ?? DEFAULT_PUSH_HOSTS,
      maxBodyBytes: config.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
      registrations: new RegistrationLimiter(config.registrationsPerMinute ?? DEFAULT_REGISTRATIONS_PER_MINUTE, clock),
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
