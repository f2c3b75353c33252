import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { createRelay, type RelayOptions } from "./createRelay";
import type { RelaySchedule } from "./RelaySchedule";
import { requestPath, requestTimeoutOptions } from "./requestTimeouts";

export interface RelayConfig extends RelayOptions {
  /** The web app's origin, e.g. "https://app.example"; requests from any other origin are refused. */
  origin: string;
  port: number;
  host?: string;
  /** How long a client may take to send a request; tests shorten it. */
  requestTimeoutMs?: number;
}

export interface RunningRelay {
  url: string;
  publicKey: string;
  schedule: RelaySchedule;
  close(): Promise<void>;
}

/** The relay on a port of its own, answering the app's origin through CORS. */
export async function startRelay(config: RelayConfig): Promise<RunningRelay> {
  const relay = await createRelay(config);
  const server = createServer(requestTimeoutOptions(config.requestTimeoutMs), (request, response) => {
    const pathname = requestPath(request.url);
    if (pathname === undefined) response.writeHead(404).end();
    else relay.handle(request, response, pathname);
  });
  const host = config.host ?? "127.0.0.1";
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(config.port, host, () => resolve());
    });
  } catch (error) {
    await relay.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    publicKey: relay.publicKey,
    schedule: relay.schedule,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await relay.close();
    },
  };
}
