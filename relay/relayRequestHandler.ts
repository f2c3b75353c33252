import type { IncomingMessage, ServerResponse } from "node:http";
import { relayRouteOf, RELAY_METHODS, type KeyReply, type RegisteredReply, type RelayRoute, type RemindersReply } from "../src/shared/relayContract";
import { addressGroup } from "./addressGroup";
import { checkPushTarget, checkReminderRequest, type Checked, type PushTargetRules } from "./relayRecords";
import { RelayRefusal, type RelaySchedule } from "./RelaySchedule";
import type { TokenBuckets } from "./TokenBuckets";

export interface RelayHandlerOptions {
  schedule: RelaySchedule;
  /**
   * The one web app origin allowed to call the relay, e.g. "https://app.example"; none when the
   * relay is served on the app's own origin, where it answers that origin's pages alone.
   */
  origin?: string;
  publicKey: string;
  /** Where push endpoints may point. */
  pushRules: PushTargetRules;
  maxBodyBytes: number;
  /** Registrations per client address group. */
  registrations: TokenBuckets;
  /** Changes (PUTs) per device. */
  changes: TokenBuckets;
  /** The key under which a client address group's devices are counted; a keyed hash, so the store holds no address. */
  addressKey: (group: string) => string;
  /** Whether the relay sits behind a proxy whose X-Forwarded-For and X-Forwarded-Proto it believes. */
  trustProxy: boolean;
}

/** Answers one request; `pathname` is the path below the relay's own root. */
export type RelayRequestHandler = (request: IncomingMessage, response: ServerResponse, pathname: string) => void;

function reply(response: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    response.writeHead(status).end();
  } else {
    const text = JSON.stringify(body);
    // Node leaves the body out of an answer to HEAD; its length still says what GET would get.
    response.writeHead(status, { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(text) }).end(text);
  }
}

function refuse(response: ServerResponse, status: number, error: string): void {
  reply(response, status, { error });
}

/** Reads a JSON body of at most `maxBytes`; anything longer is refused before it is buffered whole. */
function readJson(request: IncomingMessage, maxBytes: number): Promise<Checked<unknown>> {
  return new Promise((resolve) => {
    if (!/^application\/json(;|$)/i.test(request.headers["content-type"] ?? "")) {
      resolve({ ok: false, error: "415" });
      return;
    }
    const declared = Number(request.headers["content-length"] ?? 0);
    if (declared > maxBytes) {
      resolve({ ok: false, error: "413" });
      return;
    }
    const chunks: Buffer[] = [];
    let received = 0;
    let done = false;
    request.on("data", (chunk: Buffer) => {
      if (done) return;
      received += chunk.length;
      if (received > maxBytes) {
        done = true;
        resolve({ ok: false, error: "413" });
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => {
      if (done) return;
      done = true;
      try {
        resolve({ ok: true, value: JSON.parse(Buffer.concat(chunks).toString("utf8")) });
      } catch {
        resolve({ ok: false, error: "400" });
      }
    });
    request.on("error", () => {
      done = true;
      resolve({ ok: false, error: "400" });
    });
  });
}

const BODY_ERRORS: Record<string, string> = {
  "400": "the body is not JSON",
  "413": "the body is too large",
  "415": "the body must be application/json",
};

function subscriptionIn(input: unknown): unknown {
  return typeof input === "object" && input !== null ? (input as Record<string, unknown>).subscription : undefined;
}

function bearerToken(request: IncomingMessage): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{1,128})$/.exec(request.headers.authorization ?? "");
  return match?.[1];
}

function lastForwarded(request: IncomingMessage, header: string): string | undefined {
  const value = request.headers[header];
  const text = Array.isArray(value) ? value.join(",") : value;
  const last = text?.split(",").at(-1)?.trim();
  return last === "" ? undefined : last;
}

/** The address a request came from: the proxy's last forwarded entry when the proxy is trusted. */
function clientAddress(request: IncomingMessage, trustProxy: boolean): string {
  return (trustProxy ? lastForwarded(request, "x-forwarded-for") : undefined) ?? request.socket.remoteAddress ?? "unknown";
}

/** The origin the request was made to, as the browser saw it. */
function ownOrigin(request: IncomingMessage, trustProxy: boolean): string {
  const encrypted = "encrypted" in request.socket && request.socket.encrypted === true;
  const scheme = (trustProxy ? lastForwarded(request, "x-forwarded-proto") : undefined) ?? (encrypted ? "https" : "http");
  const host = (trustProxy ? lastForwarded(request, "x-forwarded-host") : undefined) ?? request.headers.host ?? "";
  return `${scheme}://${host}`;
}

/**
 * Whether a request comes from a page of the relay's own origin. Browsers mark every request with
 * Sec-Fetch-Site, which no page can set: only same-origin, or none (an address typed in), passes.
 * They leave the Origin header out of same-origin GETs; a browser too old for Sec-Fetch-Site is
 * judged by the Origin, when it sends one, against the address it was sent to.
 */
function fromOwnOrigin(request: IncomingMessage, trustProxy: boolean): boolean {
  const site = request.headers["sec-fetch-site"];
  if (site !== undefined) return site === "same-origin" || (site === "none" && request.headers.origin === undefined);
  const sent = request.headers.origin;
  return sent === undefined || sent === ownOrigin(request, trustProxy);
}

function tooMany(response: ServerResponse, buckets: TokenBuckets, key: string, error: string): void {
  response.setHeader("Retry-After", String(buckets.retryAfterSeconds(key)));
  refuse(response, 429, error);
}

/**
 * The relay's HTTP interface. Only the app's origin may call it (CORS for a configured origin
 * alone); a subscription can be read, changed or removed only with the token it got at
 * registration, and registrations are limited per client address.
 */
export function createRelayRequestHandler(options: RelayHandlerOptions): RelayRequestHandler {
  const { schedule, publicKey, pushRules, maxBodyBytes, registrations, changes, trustProxy } = options;

  async function body(request: IncomingMessage, response: ServerResponse): Promise<unknown> {
    const read = await readJson(request, maxBodyBytes);
    if (read.ok) return read.value;
    // The rest of an oversized body is not read; closing the connection tells the client so.
    if (read.error === "413") response.setHeader("Connection", "close");
    refuse(response, Number(read.error), BODY_ERRORS[read.error]);
    return undefined;
  }

  async function handle(request: IncomingMessage, response: ServerResponse, route: RelayRoute): Promise<void> {
    const method = request.method ?? "GET";
    if (route.kind === "key") {
      reply(response, 200, { publicKey } satisfies KeyReply);
      return;
    }
    if (route.kind === "subscriptions") {
      const group = addressGroup(clientAddress(request, trustProxy));
      if (!registrations.take(group)) return tooMany(response, registrations, group, "too many registrations from this address; try again later");
      const input = await body(request, response);
      if (input === undefined) return;
      const push = checkPushTarget(subscriptionIn(input), pushRules);
      if (!push.ok) return refuse(response, 400, push.error);
      reply(response, 201, (await schedule.register(push.value, options.addressKey(group))) satisfies RegisteredReply);
      return;
    }
    const token = bearerToken(request);
    if (route.kind === "unknown" || token === undefined || !(await schedule.authorize(route.id, token))) {
      return refuse(response, 401, "unknown subscription or wrong token");
    }
    if (method === "PUT" && !changes.take(route.id)) return tooMany(response, changes, route.id, "too many changes of this subscription; try again later");
    if (route.kind === "subscription") {
      if (method === "GET") return reply(response, 200, { reminders: await schedule.reminderIds(route.id) } satisfies RemindersReply);
      if (method === "DELETE") {
        await schedule.remove(route.id);
        return reply(response, 204);
      }
      const input = await body(request, response);
      if (input === undefined) return;
      const push = checkPushTarget(subscriptionIn(input), pushRules);
      if (!push.ok) return refuse(response, 400, push.error);
      await schedule.replacePush(route.id, push.value);
      return reply(response, 204);
    }
    if (method === "DELETE") {
      await schedule.removeReminder(route.id, route.reminderId);
      return reply(response, 204);
    }
    const input = await body(request, response);
    if (input === undefined) return;
    const reminder = checkReminderRequest(input);
    if (!reminder.ok) return refuse(response, 400, reminder.error);
    await schedule.setReminder(route.id, route.reminderId, reminder.value);
    reply(response, 204);
  }

  return (request, response, pathname) => {
    response.setHeader("Vary", "Origin");
    if (options.origin === undefined) {
      if (!fromOwnOrigin(request, trustProxy)) {
        refuse(response, 403, "this origin may not use the relay");
        return;
      }
    } else {
      if (request.headers.origin !== options.origin) {
        refuse(response, 403, "this origin may not use the relay");
        return;
      }
      response.setHeader("Access-Control-Allow-Origin", options.origin);
    }
    const route = relayRouteOf(pathname);
    if (!route) return refuse(response, 404, "no such resource");
    const methods = RELAY_METHODS[route.kind];
    if (request.method === "OPTIONS") {
      response.writeHead(204, {
        "Access-Control-Allow-Methods": methods.join(", "),
        "Access-Control-Allow-Headers": "Authorization, Content-Type",
        "Access-Control-Max-Age": "600",
      });
      response.end();
      return;
    }
    if (!methods.includes(request.method ?? "")) {
      response.setHeader("Allow", methods.join(", "));
      return refuse(response, 405, "method not allowed here");
    }
    handle(request, response, route).catch((error: unknown) => {
      if (error instanceof RelayRefusal) return refuse(response, error.status, error.message);
      console.error("relay: request failed", error);
      if (!response.headersSent) refuse(response, 500, "the relay could not do that");
    });
  };
}
