import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { createRelay, type Relay, type RelayOptions } from "../relay/createRelay";
import { requestPath, requestTimeoutOptions } from "../relay/requestTimeouts";
import { securityHeaders } from "./securityHeaders";
import { chooseEncoding, StaticFiles } from "./StaticFiles";

export interface ServerConfig {
  /** The built app. */
  distFolder: string;
  port: number;
  host?: string;
  /** PEM certificate and key: HTTPS directly; without them plain HTTP, for a proxy in front. */
  tls?: { cert: string; key: string };
  /** The relay's settings; its origin is always the server's own. */
  relay: Omit<RelayOptions, "origin">;
  /** How long a client may take to send a request; tests shorten it. */
  requestTimeoutMs?: number;
}

export interface RunningServer {
  url: string;
  relay: Relay;
  close(): Promise<void>;
}

export const RELAY_PREFIX = "/relay";

/** If-None-Match as HTTP reads it: `*` matches any file, and tags compare weakly, `W/"x"` as `"x"`. */
function noneMatch(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, "");
  return header.trim() === "*" || header.split(",").some((tag) => opaque(tag) === etag);
}

function serveFile(files: StaticFiles, request: IncomingMessage, response: ServerResponse, pathname: string): void {
  const method = request.method ?? "GET";
  if (method !== "GET" && method !== "HEAD") {
    response.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" }).end("Method not allowed\n");
    return;
  }
  const file = files.get(pathname);
  if (!file) {
    response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-cache" }).end("Not found\n");
    return;
  }
  const encoding = chooseEncoding(request.headers["accept-encoding"], file);
  const etag = encoding ? `${file.etag.slice(0, -1)}-${encoding}"` : file.etag;
  const headers: Record<string, string> = { "Content-Type": file.type, "Cache-Control": file.cacheControl, ETag: etag };
  if (file.bodies.br || file.bodies.gzip) headers.Vary = "Accept-Encoding";
  if (encoding) headers["Content-Encoding"] = encoding;
  if (noneMatch(request.headers["if-none-match"], etag)) {
    response.writeHead(304, headers).end();
    return;
  }
  const body = encoding ? file.bodies[encoding] : file.bodies.identity;
  headers["Content-Length"] = String(body?.length ?? 0);
  response.writeHead(200, headers);
  response.end(method === "HEAD" ? undefined : body);
}

/**
 * One server for the built app and its push relay: the files of `dist/` with their cache rules
 * and precompressed copies, and the relay's interface under /relay/, all on one origin and with
 * the security headers on every response.
 */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const files = StaticFiles.load(config.distFolder);
  const headers = securityHeaders(files.get("/")?.bodies.identity.toString("utf8") ?? "");
  const relay = await createRelay({ ...config.relay, origin: undefined });
  const handle = (request: IncomingMessage, response: ServerResponse): void => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    const pathname = requestPath(request.url);
    if (pathname === undefined) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-cache" }).end("Not found\n");
      return;
    }
    if (pathname.startsWith(`${RELAY_PREFIX}/`)) {
      response.setHeader("Cache-Control", "no-store");
      relay.handle(request, response, pathname.slice(RELAY_PREFIX.length));
    } else {
      serveFile(files, request, response, pathname);
    }
  };
  const limits = requestTimeoutOptions(config.requestTimeoutMs);
  const server: Server = config.tls ? createHttpsServer({ ...limits, cert: config.tls.cert, key: config.tls.key }, handle) : createHttpServer(limits, handle);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(config.port, config.host ?? "127.0.0.1", () => resolve());
    });
  } catch (error) {
    await relay.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `${config.tls ? "https" : "http"}://${shownHost}:${address.port}/`,
    relay,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await relay.close();
    },
  };
}
