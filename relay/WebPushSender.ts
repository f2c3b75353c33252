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
}

/** A reminder that could not be delivered within an hour is of no use any more. */
const TIME_TO_LIVE_SECONDS = 3600;
const REQUEST_TIMEOUT_MS = 15_000;

/** Sends reminders as Web Push messages: VAPID-signed, aes128gcm-encrypted JSON of the notification. */
export class WebPushSender implements PushSender {
  constructor(private readonly options: WebPushSenderOptions) {}

  async send(target: PushTarget, message: NotificationRequest): Promise<SendOutcome> {
    try {
      await webPush.sendNotification(target, JSON.stringify(message), {
        vapidDetails: { subject: this.options.subject, ...this.options.vapid },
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
}
