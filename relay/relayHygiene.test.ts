/*
 * Checks the relay's registration limits and its upkeep over days: repeated registrations,
 * reminders sent once, and the removal of idle devices. Each test starts a rig at 06:00 Berlin
 * time, acts through HTTP calls, and moves the rig's clock to let refills, sends and cleanups
 * happen. The rig sits in a shared variable, which closeRig empties after each test and also
 * between the rounds of a test that needs two rigs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { APP_ORIGIN, REMINDER_TEXTS, RelayRig, callRelay } from "./relayTestKit";
import type { RelayConfig } from "./startRelay";

const ZONE = "Europe/Berlin";
const SEVEN = { hour: 7, minute: 0, timeZone: ZONE };
const MINUTE = 60_000;
const DAY = 86_400_000;
// 06:00 in Berlin, summer time.
const SIX = Date.UTC(2025, 5, 10, 4, 0);

let rig: RelayRig | undefined;

async function closeRig(): Promise<void> {
  await rig?.close();
  rig = undefined;
}

afterEach(closeRig);

async function startRig(extra: Partial<RelayConfig> = {}): Promise<RelayRig> {
  rig = await RelayRig.start(SIX, ZONE, extra);
  return rig;
}

/**
 * Registers a new subscription and returns the whole reply, so a caller can expect a refusal as
 * well as a success.
 */
function register(rig: RelayRig, name: string, headers: Record<string, string> = {}) {
  return callRelay(rig.relay, "POST", "/subscriptions", { body: { subscription: rig.service.subscribe(name) }, headers });
}

describe("relay limits and upkeep", () => {
  it("lets each client address register ten times a minute, refilling as time passes; forwarded addresses count only behind a trusted proxy", async () => {
    for (const trustProxy of [false, true]) {
      // Room for more devices than the bucket holds, so only the registration rate refuses here.
      const rig = await startRig({ trustProxy, maxPerAddress: 50 });
      const statuses: number[] = [];
      // Eleven tries at the same instant: ten empty the bucket and the eleventh is refused.
      for (let index = 0; index < 11; index++) statuses.push((await register(rig, `a-${index}`, { "X-Forwarded-For": "203.0.113.7" })).status);
      expect(statuses).toEqual([...Array(10).fill(201), 429]);
      // Behind a trusted proxy this header stands for another client with a full bucket. Without
      // trust the header is ignored, so the request draws on the same empty bucket as the eleven
      // before it.
      const other = await register(rig, "b", { "X-Forwarded-For": "203.0.113.8, 198.51.100.9" });
      expect(other.status).toBe(trustProxy ? 201 : 429);
      // Ten a minute means one every six seconds, so one registration passes and the next is
      // refused.
      rig.time.advance(6 * 1000);
      expect((await register(rig, "a-later", { "X-Forwarded-For": "203.0.113.7" })).status).toBe(201);
      expect((await register(rig, "a-too-soon", { "X-Forwarded-For": "203.0.113.7" })).status).toBe(429);
      // The next round starts another rig and overwrites the variable, so this one would otherwise
      // stay open: afterEach closes only the last.
      await closeRig();
    }
  });

  it("answers a full bucket with 429 and when to try again", async () => {
    const rig = await startRig({ registrationsPerMinute: 1 });
    expect((await register(rig, "first")).status).toBe(201);
    // Calls fetch itself because the test needs a response header, and callRelay's reply holds
    // just the status and the JSON.
    const reply = await fetch(`${rig.relay.url}/subscriptions`, {
      method: "POST",
      headers: { Origin: APP_ORIGIN, "Content-Type": "application/json" },
      body: JSON.stringify({ subscription: rig.service.subscribe("second") }),
    });
    expect(reply.status).toBe(429);
    // At one registration a minute, an empty bucket needs 60 seconds to hold a whole one again.
    expect(reply.headers.get("retry-after")).toBe("60");
  });

  it("replaces the entry of a browser that registers its same subscription again after losing its token", async () => {
    const rig = await startRig();
    const push = rig.service.subscribe("forgetful");
    const first = (await callRelay(rig.relay, "POST", "/subscriptions", { body: { subscription: push } })).json as { id: string; token: string };
    // Gives the first entry a reminder, so the empty list at the end shows that nothing of it
    // passed to the new entry.
    await callRelay(rig.relay, "PUT", `/subscriptions/${first.id}/reminders/2`, { token: first.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });

    const again = await callRelay(rig.relay, "POST", "/subscriptions", { body: { subscription: push } });

    expect(again.status).toBe(201);
    const second = again.json as { id: string; token: string };
    expect(await rig.relay.schedule.subscriptionCount()).toBe(1);
    // The old id and token stop working once the same subscription is registered again; only the
    // second pair opens the entry.
    expect((await callRelay(rig.relay, "GET", `/subscriptions/${first.id}`, { token: first.token })).status).toBe(401);
    expect(await callRelay(rig.relay, "GET", `/subscriptions/${second.id}`, { token: second.token })).toEqual({ status: 200, json: { reminders: [] } });
  });

  it("sends a reminder without a daily time once, at its instant, and then holds it no more", async () => {
    const rig = await startRig();
    const device = await rig.subscribe("once");
    const at = SIX + 90 * MINUTE;
    const reply = await callRelay(rig.relay, "PUT", `/subscriptions/${device.id}/reminders/1`, { token: device.token, body: { ...REMINDER_TEXTS, once: true, dueAtMs: at } });
    expect(reply.status).toBe(204);

    await rig.runMinutes(120);
    // Goes on for three more days, past the instant at 07:30, so that a reminder wrongly kept or
    // repeated daily would show up as a second message. Draining after each step lets the sends
    // begun in that hour finish before the clock moves on.
    for (let hour = 0; hour < 3 * 24; hour++) {
      await rig.time.advanceAsync(3_600_000);
      await rig.relay.schedule.drain();
    }

    expect(rig.service.received.map((message) => message.atMs)).toEqual([at]);
    // The decrypted message holds the id and the texts alone, without the fields that set its
    // time.
    expect(JSON.parse(rig.service.decrypt(rig.service.received[0]))).toEqual({ id: 1, ...REMINDER_TEXTS });
    // The device itself remains, as it has been without a reminder for only about three days of
    // the seven allowed.
    expect(await callRelay(rig.relay, "GET", `/subscriptions/${device.id}`, { token: device.token })).toEqual({ status: 200, json: { reminders: [] } });
  }, 30_000);

  // A reminder sent once needs its instant and may not have a daily time, so each row breaks one
  // half of that rule.
  it.each([
    ["a daily time as well", { once: true, dueAtMs: SIX + DAY, daily: SEVEN }],
    ["no instant", { once: true }],
  ])("refuses a reminder sent once with %s", async (_, fields) => {
    const rig = await startRig();
    const device = await rig.subscribe("once");
    const reply = await callRelay(rig.relay, "PUT", `/subscriptions/${device.id}/reminders/1`, { token: device.token, body: { ...REMINDER_TEXTS, ...fields } });
    expect(reply.status).toBe(400);
  });

  it("removes a device that has held no reminder for seven days, and keeps one that does", async () => {
    const rig = await startRig();
    const idle = await rig.subscribe("idle");
    const busy = await rig.subscribe("busy");
    const emptied = await rig.subscribe("emptied");
    for (const device of [busy, emptied]) {
      await callRelay(rig.relay, "PUT", `/subscriptions/${device.id}/reminders/2`, { token: device.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    }
    // Hour by hour: the relay looks for idle devices once an hour.
    const runHours = async (hours: number) => {
      for (let hour = 0; hour < hours; hour++) {
        await rig.time.advanceAsync(3_600_000);
        await rig.relay.schedule.drain();
      }
    };
    await runHours(2 * 24);
    // Starts the idle time of this device at day two, while the one called idle has counted since
    // its registration.
    await callRelay(rig.relay, "DELETE", `/subscriptions/${emptied.id}/reminders/2`, { token: emptied.token });

    // This brings the clock to seven days and two hours; the two extra hours leave room for the
    // hourly look to come round. The idle device is gone, but the emptied one has been without a
    // reminder for just five days and two hours.
    await runHours(5 * 24 + 2);
    const status = async (device: { id: string; token: string }) => (await callRelay(rig.relay, "GET", `/subscriptions/${device.id}`, { token: device.token })).status;
    expect([await status(idle), await status(busy), await status(emptied)]).toEqual([401, 200, 200]);

    // Now the emptied device has passed seven days as well. The busy one stays, because it still
    // holds its daily reminder.
    await runHours(2 * 24);
    expect([await status(busy), await status(emptied)]).toEqual([200, 401]);
  }, 30_000);
});
