import { afterEach, describe, expect, it } from "vitest";
import { FakePushManager } from "../src/platform/fake/FakePushManager";
import { RELAY_REGISTRATION_KEY, WebPushRelay } from "../src/platform/web/WebPushRelay";
import { nextDailyDue } from "../src/shared/wallClock";
import { APP_ORIGIN, REMINDER_TEXTS, RelayRig } from "./relayTestKit";

const SEVEN = { hour: 7, minute: 0, timeZone: "Europe/Berlin" };

let rig: RelayRig | undefined;

afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

/** The app's relay client in a browser profile of its own, calling the relay from the app's origin. */
async function browserAgainstRelay() {
  // 06:00 in Berlin, summer time.
  rig = await RelayRig.start(Date.UTC(2025, 5, 10, 4, 0), "Europe/Berlin");
  // A constant for the closures below: the module variable may be undefined to the type checker
  // and is cleared after the test.
  const running = rig;
  // The serial becomes part of the name, so a delivery to "browser-2" shows that the client made
  // or took a second subscription.
  const manager = new FakePushManager((serial) => running.service.subscribe(`browser-${serial}`));
  // Handed back to the test, which reads the registration from it or clears it to play a device
  // that lost its token.
  const stored = new Map<string, string>();
  const client = new WebPushRelay({
    relayUrl: `${running.relay.url}/`,
    pushManager: async () => manager,
    // The relay refuses a request without the app's origin, and fetch outside a browser adds none
    // of its own. The client's headers are spread in first so that its authorization survives.
    fetch: (url, init) => fetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), Origin: APP_ORIGIN } }),
    storage: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value), removeItem: (key) => void stored.delete(key) },
  });
  const reminder = { id: 2, ...REMINDER_TEXTS, daily: SEVEN, dueAtMs: nextDailyDue(running.time.clock.now(), SEVEN) };
  return { rig: running, manager, stored, client, reminder };
}

function deliveredTo(rig: RelayRig): { name: string; message: unknown }[] {
  return rig.service.received.map((push) => ({ name: push.name, message: JSON.parse(rig.service.decrypt(push)) }));
}

describe("the app's relay client with the relay", () => {
  it("subscribes with the relay's key, gets the reminder pushed at its minute, and unregistering stops it", async () => {
    const { rig, manager, client, reminder } = await browserAgainstRelay();

    expect(await client.register(reminder)).toBe(true);
    expect(Buffer.from(manager.subscribedWith[0]).toString("base64url")).toBe(rig.relay.publicKey);
    expect(await client.isActive()).toBe(true);
    // 61 minutes from 06:00 end at 07:01, just past the one due time.
    await rig.runMinutes(61);
    expect(deliveredTo(rig)).toEqual([{ name: "browser-1", message: { id: 2, ...REMINDER_TEXTS } }]);

    await client.unregister(2);
    expect(await client.isActive()).toBe(false);
    expect(await rig.relay.schedule.subscriptionCount()).toBe(0);
    expect(manager.current).toBeNull();
    // A whole further day passes 07:00 again, so a reminder left behind on the relay would show up
    // as a second delivery.
    await rig.runMinutes(24 * 60);
    expect(deliveredTo(rig)).toHaveLength(1);
  });

  it.each([
    ["the relay has lost this device", "relay"],
    ["this device has lost its token", "device"],
  ] as const)("registers its same push subscription again when %s, and the relay holds it once", async (_, loser) => {
    const { rig, manager, stored, client, reminder } = await browserAgainstRelay();
    expect(await client.register(reminder)).toBe(true);
    // Read before either side forgets, because clearing the storage takes the id with it.
    const { id } = JSON.parse(stored.get(RELAY_REGISTRATION_KEY) ?? "{}") as { id: string };
    if (loser === "relay") await rig.relay.schedule.remove(id);
    else stored.clear();

    expect(await client.isActive()).toBe(false);
    expect(await client.register(reminder)).toBe(true);

    // The browser's subscription must survive the repair. A new one would also be named
    // "browser-2" in the last check.
    expect(manager.unsubscribed).toBe(0);
    expect(await client.isActive()).toBe(true);
    expect(await rig.relay.schedule.subscriptionCount()).toBe(1);
    await rig.runMinutes(61);
    expect(deliveredTo(rig).map((delivery) => delivery.name)).toEqual(["browser-1"]);
  });

  it("moves the device to a renewed push subscription, which then gets the reminders, and keeps one device", async () => {
    const { rig, manager, client, reminder } = await browserAgainstRelay();
    expect(await client.register(reminder)).toBe(true);
    // The browser renewed its subscription: the old one is gone, a new one with other keys is there.
    manager.current = null;
    // Stands for the browser's own renewal, made without the client. It is the manager's second
    // subscription, hence "browser-2" below.
    await manager.subscribe({ userVisibleOnly: true, applicationServerKey: Buffer.from(rig.relay.publicKey, "base64url") });

    expect(await client.register({ ...reminder, title: "Moved" })).toBe(true);

    expect(await rig.relay.schedule.subscriptionCount()).toBe(1);
    await rig.runMinutes(61);
    expect(deliveredTo(rig)).toEqual([{ name: "browser-2", message: { id: 2, ...REMINDER_TEXTS, title: "Moved" } }]);
  });

  it("takes a new push subscription when the one it holds is bound to another key", async () => {
    const { rig, manager, client, reminder } = await browserAgainstRelay();
    // The key differs from the relay's, so pushes signed by the relay would not match this
    // subscription. It uses up "browser-1", and the client's replacement becomes "browser-2".
    await manager.subscribe({ userVisibleOnly: true, applicationServerKey: new Uint8Array(65).fill(4) });

    expect(await client.register(reminder)).toBe(true);

    expect(manager.unsubscribed).toBe(1);
    await rig.runMinutes(61);
    expect(deliveredTo(rig).map((delivery) => delivery.name)).toEqual(["browser-2"]);
  });
});
