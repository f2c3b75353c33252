/*
 * Checks the relay at its outer bounds: unknown paths, a body that grows past its size limit, and
 * the default number of devices. Each test starts its own rig at 06:00 and leaves it in the shared
 * variable for afterEach to close.
 */
import { afterEach, describe, expect, it } from "vitest";
import { makeSubscriberKeys } from "./FakePushService";
import { DEFAULT_MAX_SUBSCRIPTIONS } from "./RelaySchedule";
import { APP_ORIGIN, RelayRig, callRelay } from "./relayTestKit";

// 06:00 in Berlin, summer time.
const SIX = Date.UTC(2025, 5, 10, 4, 0);

let rig: RelayRig | undefined;

afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

describe("the relay at its edges", () => {
  it("answers a path it does not know with 404 and goes on answering", async () => {
    rig = await RelayRig.start(SIX, "Europe/Berlin");
    const statuses = [];
    for (const path of ["/nothing", "/key/more", "/", "/subscription"]) statuses.push((await callRelay(rig.relay, "GET", path)).status);
    expect(statuses).toEqual([404, 404, 404, 404]);
    // A known path still answers, so the unknown ones did not bring the server down.
    expect((await callRelay(rig.relay, "GET", "/key")).status).toBe(200);
  });

  it("refuses a chunked body once it passes 4 KB, as one with its length given", async () => {
    rig = await RelayRig.start(SIX, "Europe/Berlin");
    // Sends a body as a stream, whose length fetch cannot know and so does not announce. The JSON
    // around the padding takes 54 bytes: 5000 makes 5054, over the limit of 4096, and 3000 makes
    // 3054, under it.
    const chunked = (size: number) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          const text = JSON.stringify({ subscription: { endpoint: "https://x", padding: "p".repeat(size) } });
          // No piece is larger than 512 bytes, so only a running total can notice the excess.
          for (let at = 0; at < text.length; at += 512) controller.enqueue(new TextEncoder().encode(text.slice(at, at + 512)));
          controller.close();
        },
      });
      // Node's fetch demands duplex "half" for a streamed body.
      return fetch(`${rig?.relay.url}/subscriptions`, { method: "POST", headers: { Origin: APP_ORIGIN, "Content-Type": "application/json" }, body, duplex: "half" } as RequestInit);
    };
    expect((await chunked(5000)).status).toBe(413);
    // Within the limit, the body is read and judged: no push service at that endpoint.
    expect((await chunked(3000)).status).toBe(400);
  });

  it("holds 100,000 devices unless told otherwise, and answers the next registration with 503", async () => {
    rig = await RelayRig.start(SIX, "Europe/Berlin");
    const keys = makeSubscriberKeys();
    const p256dh = keys.ecdh.getPublicKey().toString("base64url");
    // Fills the store directly with all but one of the allowed devices, since registering them
    // over HTTP would run into the registration limits. One key pair serves them all; only id and
    // endpoint differ.
    await rig.relay.schedule.store.importDevices(
      Array.from({ length: DEFAULT_MAX_SUBSCRIPTIONS - 1 }, (_, index) => ({
        id: `d${index}`,
        tokenHash: "ab".repeat(32),
        push: { endpoint: `https://fcm.googleapis.com/fcm/send/${index}`, keys: { p256dh, auth: keys.auth } },
        reminders: [],
      })),
      SIX,
    );
    // Pins the number itself, as the rest of the test would pass with any default.
    expect(DEFAULT_MAX_SUBSCRIPTIONS).toBe(100_000);
    await rig.subscribe("last");
    const refused = await callRelay(rig.relay, "POST", "/subscriptions", { body: { subscription: rig.service.subscribe("one-too-many") } });
    expect(refused).toEqual({ status: 503, json: { error: expect.stringContaining("as many subscriptions") } });
    expect(await rig.relay.schedule.subscriptionCount()).toBe(DEFAULT_MAX_SUBSCRIPTIONS);
  }, 30_000);
});
