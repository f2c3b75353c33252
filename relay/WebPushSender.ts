import type { Agent } from "node:https";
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
}

/** A reminder that could not be delivered within an hour is of no use any more. */
const TIME_TO_LIVE_SECONDS = 3600;
const REQUEST_TIMEOUT_MS = 15_000;
/** Push services accept a VAPID token for at most 24 hours; one is signed per service and reused for half of that. */
const TOKEN_LIFETIME_SECONDS = 12 * 3600;
const TOKEN_REUSE_MS = 6 * 3600_000;

/** Sends reminders as Web Push messages: VAPID-signed, aes128gcm-encrypted JSON of the notification. */
export class WebPushSender implements PushSender {
  private readonly tokens = new Map<string, { authorization: string; signedAtMs: number }>();

  constructor(private readonly options: WebPushSenderOptions) {}

  async send(target: PushTarget, message: NotificationRequest): Promise<SendOutcome> {
    try {
      await webPush.sendNotification(target, JSON.stringify(message), {
        // Signing a token for every message costs more than encrypting it.
        headers: { Authorization: this.authorizationFor(target.endpoint) },
        contentEncoding: "aes128gcm",
        TTL: TIME_TO_LIVE_SECONDS,
        urgency: "high",
        // Coalesces an undelivered reminder with the next one of the same id at the push service.
        topic: `reminder${message.id}`,
        timeout: REQUEST_TIMEOUT_MS,
        agent: this.options.agent,
      });
      return "sent";
    } catch (error) {
      if (error instanceof webPush.WebPushError && (error.statusCode === 404 || error.statusCode === 410)) return "gone";
      return "failed";
    }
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
    this.tokens.set(audience, { authorization, signedAtMs: nowMs });
    return authorization;
  }
}
