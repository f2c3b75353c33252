import type { ServerOptions } from "node:http";

/** How long a client may take to send one whole request, headers and body. */
export const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Server options that hold every request to `timeoutMs`: the headers and the whole body, a body
 * that dribbles in included. Node looks for overdue requests only every
 * `connectionsCheckingInterval` (30 s by default), so that is made a small part of the limit.
 */
export function requestTimeoutOptions(timeoutMs = REQUEST_TIMEOUT_MS): Pick<ServerOptions, "requestTimeout" | "headersTimeout" | "connectionsCheckingInterval"> {
  return { requestTimeout: timeoutMs, headersTimeout: timeoutMs, connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeoutMs / 10))) };
}

/**
 * The path of a request target, or none when it is not a path: a target beginning `//` would be
 * read as a host by the URL parser, and the path after it served.
 */
export function requestPath(target: string | undefined): string | undefined {
  if (target === undefined || !target.startsWith("/") || target.startsWith("//")) return undefined;
  try {
    return new URL(target, "http://server").pathname;
  } catch {
    return undefined;
  }
}
