import { createServer } from "node:http";
import { Agent } from "node:https";
import { mkdir } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import type { Clock, Timers } from "../src/platform/ports";
import { nodeTimers } from "./nodeTimers";
import { DEFAULT_PUSH_HOSTS } from "./relayRecords";
import { createRelayRequestHandler } from "./relayRequestHandler";
import { RelaySchedule, type PushSender } from "./RelaySchedule";
import { loadOrCreateVapidKeys } from "./vapidKeys";
import { WebPushSender } from "./WebPushSender";

export interface RelayConfig {
  dataFolder: string;
  /** The web app's origin, e.g. "https://app.example"; requests from any other origin are refused. */
  origin: string;
  port: number;
  host?: string;
  /** VAPID contact (mailto: or https:); defaults to the app origin. */
  subject?: string;
  pushHosts?: readonly string[];
  maxSubscriptions?: number;
  maxBodyBytes?: number;
  concurrency?: number;
  clock?: Pick<Clock, "now">;
  timers?: Timers;
  /** Connection pool for the push services, e.g. one that trusts a test service's certificate. */
  agent?: Agent;
  /** Replaces the Web Push sender. */
  sender?: PushSender;
}

export interface RunningRelay {
  url: string;
  publicKey: string;
  schedule: RelaySchedule;
  close(): Promise<void>;
}

export const DEFAULT_MAX_BODY_BYTES = 4096;

function checkedOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.origin !== origin) throw new Error(`--origin must be an origin such as https://app.example, not ${origin}`);
  return origin;
}

export async function startRelay(config: RelayConfig): Promise<RunningRelay> {
  const origin = checkedOrigin(config.origin);
  const subject = config.subject ?? origin;
  if (!/^(https:|mailto:)/.test(subject)) throw new Error("--subject must be a mailto: or https: URL when the app origin is not https");
  await mkdir(config.dataFolder, { recursive: true, mode: 0o700 });
  const vapid = await loadOrCreateVapidKeys(config.dataFolder);
  const concurrency = config.concurrency ?? 64;
  const agent = config.agent ?? new Agent({ keepAlive: true, maxSockets: concurrency });
  const schedule = await RelaySchedule.open({
    clock: config.clock ?? { now: () => Date.now() },
    timers: config.timers ?? nodeTimers(),
    sender: config.sender ?? new WebPushSender({ vapid, subject, agent }),
    folder: config.dataFolder,
    maxSubscriptions: config.maxSubscriptions,
    concurrency,
  });
  const server = createServer(
    createRelayRequestHandler({
      schedule,
      origin,
      publicKey: vapid.publicKey,
      pushHosts: config.pushHosts ?? DEFAULT_PUSH_HOSTS,
      maxBodyBytes: config.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
    }),
  );
  server.requestTimeout = 10_000;
  const host = config.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(config.port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    publicKey: vapid.publicKey,
    schedule,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await schedule.stop();
      if (!config.agent) agent.destroy();
    },
  };
}
