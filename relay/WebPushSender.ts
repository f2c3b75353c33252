import { request, type Agent } from "node:https";
import webPush from "web-push";
import type { NotificationRequest } from "../src/platform/ports";
import type { PushTarget } from "./relayRecords";
import type { PushSender, SendOutcome } from "./RelaySchedule";
import type { VapidKeys } from "./vapidKeys";

export interface WebPushSenderOptions {
  vapid: VapidKeys;
  /** Contact of the relay's operator for the push services: a mailto: or https: URL. */
  subject: string;
  /** Connection pool for the push services; tests pass one that trusts their own certificate. */
  agent?: Agent;
  /** Real time for the VAPID tokens' expiry, which the push services check against their own clocks. */
  now?: () => number;
  /** How long a send may take, answer included, before it is given up as failed. */
  timeoutMs?: number;
}

/** A reminder that could not be delivered within an hour is of no use any more. */
const TIME_TO_LIVE_SECONDS = 3600;
/** Push services answer within a second; an endpoint still silent after this holds a send slot for nothing. */
export const SEND_TIMEOUT_MS = 4000;
/** Push services accept a VAPID token for at most 24 hours; one is signed per service and reused for half of that. */
const TOKEN_LIFETIME_SECONDS = 12 * 3600;
const TOKEN_REUSE_MS = 6 * 3600_000;
/** Tokens are kept per push service host; endpoints on many subdomains must not grow the table without end. */
const MAX_TOKENS = 1024;

/** Sends reminders as Web Push messages: VAPID-signed, aes128gcm-encrypted JSON of the notification. */
export class WebPushSender implements PushSender {
  private readonly tokens = new Map<string, { authorization: string; signedAtMs: number }>();

  constructor(private readonly options: WebPushSenderOptions) {}

  async send(target: PushTarget, message: NotificationRequest): Promise<SendOutcome> {
    let details: ReturnType<typeof webPush.generateRequestDetails>;
    try {
      details = webPush.generateRequestDetails(target, JSON.stringify(message), {
        // Signing a token for every message costs more than encrypting it.
        headers: { Authorization: this.authorizationFor(target.endpoint) },
        contentEncoding: "aes128gcm",
        TTL: TIME_TO_LIVE_SECONDS,
        urgency: "high",
        // Coalesces an undelivered reminder with the next one of the same id at the push service.
        topic: `reminder${message.id}`,
      });
    } catch {
      return "failed";
    }
    return this.post(details.endpoint, details.method, details.headers, details.body);
  }

  /**
   * One request with a deadline for the whole exchange, answer included: an endpoint that accepts
   * the connection and then says nothing, or dribbles its answer, is cut off at the deadline. The
   * answer's body is not read, so its size does not matter.
   */
  private post(endpoint: string, method: string, headers: Record<string, string | number>, body: Buffer | null): Promise<SendOutcome> {
    return new Promise((resolve) => {
      const pushRequest = request(endpoint, { method, headers, agent: this.options.agent, signal: AbortSignal.timeout(this.options.timeoutMs ?? SEND_TIMEOUT_MS) }, (response) => {
        const status = response.statusCode ?? 0;
        response.on("error", () => resolve("failed"));
        response.on("end", () => resolve(status >= 200 && status < 300 ? "sent" : status === 404 || status === 410 ? "gone" : "failed"));
        response.resume();
      });
      pushRequest.on("error", () => resolve("failed"));
      pushRequest.end(body ?? undefined);
    });
  }

  private authorizationFor(endpoint: string): string {
    const url = new URL(endpoint);
    const audience = `${url.protocol}//${url.host}`;
    const nowMs = (this.options.now ?? Date.now)();
    const cached = this.tokens.get(audience);
    if (cached && nowMs - cached.signedAtMs < TOKEN_REUSE_MS) return cached.authorization;
    const { publicKey, privateKey } = this.options.vapid;
    const expiry = Math.floor(nowMs / 1000) + TOKEN_LIFETIME_SECONDS;
    const authorization = webPush.getVapidHeaders(audience, this.options.subject, publicKey, privateKey, "aes128gcm", expiry).Authorization;
    this.tokens.delete(audience);
    if (this.tokens.size >= MAX_TOKENS) this.tokens.delete(this.tokens.keys().next().value as string);
    this.tokens.set(audience, { authorization, signedAtMs: nowMs });
    return authorization;
  }
}
