/*
 * Exercises the relay client against a scripted HTTP relay, a fake push manager and a map used as
 * storage. The checks compare the exact sequence of requests with what remains stored and whether
 * a push subscription still exists. Together they cover registering, losing the push subscription,
 * removing the last reminder, failures at each stage, and calls that overlap.
 */
import { describe, expect, it } from "vitest";
import { FakePushManager } from "../fake/FakePushManager";
import { RELAY_REGISTRATION_KEY, WebPushRelay, type RelayPushManager } from "./WebPushRelay";

const RELAY = "https://relay.example";
/**
 * The due instant, 05:00 UTC on 11 June, is 07:00 in Berlin summer time, so it agrees with the
 * daily time.
 */
const REMINDER = {
  id: 2,
  title: "Workout",
  body: "Your workout time is up",
  payload: "",
  dueAtMs: Date.UTC(2025, 5, 11, 5, 0),
  daily: { hour: 7, minute: 0, timeZone: "Europe/Berlin" },
};
const PUBLIC_KEY = "BAqkra7z_eKLkIbGF637oZgpBcOVVv5dvdh0LWDjZJLlNpI-21M7wwHaUfl-gGO2JP8Iau0S9nfoFowCwl95VXo";

/**
 * A number is a bare status, a pair is a status with a JSON body, "offline" makes fetch reject,
 * and "page" is an HTML answer with status 200.
 */
type Answer = number | [number, unknown] | "offline" | "page";

/** A relay that answers each "METHOD /path" as told (201 with a token for registrations by default) and logs every call. */
function scriptedRelay(answers: Record<string, Answer> = {}) {
  const calls: string[] = [];
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const call = `${init.method} ${url.slice(RELAY.length)}`;
    calls.push(call);
    const defaults: Record<string, Answer> = {
      "GET /key": [200, { publicKey: PUBLIC_KEY }],
      "POST /subscriptions": [201, { id: "sub1", token: "token1" }],
      "GET /subscriptions/sub1": [200, { reminders: [2] }],
    };
    // A case's own answer wins over the default. Calls listed in neither, such as PUT and DELETE
    // of a reminder, succeed with 204.
    const answer = answers[call] ?? defaults[call] ?? 204;
    if (answer === "offline") throw new TypeError("Failed to fetch");
    // A static host that answers every path with its app page.
    if (answer === "page") return new Response("<!doctype html><title>app</title>", { status: 200, headers: { "Content-Type": "text/html" } });
    const [status, body] = typeof answer === "number" ? [answer, undefined] : answer;
    // The body must be null when there is none: a Response with status 204 throws if it is given
    // even an empty string.
    return new Response(body === undefined ? null : JSON.stringify(body), { status, headers: body === undefined ? {} : { "Content-Type": "application/json" } });
  };
  return { calls, fetch };
}

function browser(answers: Record<string, Answer> = {}, pushManager?: RelayPushManager | null) {
  const relay = scriptedRelay(answers);
  const manager = new FakePushManager((serial) => ({
    endpoint: `https://fcm.googleapis.com/fcm/send/device-${serial}`,
    keys: { p256dh: "BNc", auth: "au" },
  }));
  const stored = new Map<string, string>();
  const client = new WebPushRelay({
    relayUrl: RELAY,
    // Null means a browser without push support, while leaving the argument out gives the fake
    // manager.
    pushManager: async () => (pushManager === null ? undefined : (pushManager ?? manager)),
    fetch: relay.fetch,
    storage: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value), removeItem: (key) => void stored.delete(key) },
  });
  return { client, manager, stored, calls: relay.calls };
}

describe("WebPushRelay", () => {
  it("registers once and hands over later reminders with the stored token", async () => {
    const { client, manager, calls, stored } = browser();

    expect(await client.register(REMINDER)).toBe(true);
    // Same id with another hour: the relay gets a second PUT but no second POST, and the stored
    // list still holds 2 only once.
    expect(await client.register({ ...REMINDER, daily: { ...REMINDER.daily, hour: 6 } })).toBe(true);

    expect(calls).toEqual(["GET /key", "POST /subscriptions", "PUT /subscriptions/sub1/reminders/2", "PUT /subscriptions/sub1/reminders/2"]);
    // Both sides become plain arrays so that the bytes are compared, not the Uint8Array and Buffer
    // types.
    expect(Array.from(manager.subscribedWith[0])).toEqual(Array.from(Buffer.from(PUBLIC_KEY, "base64url")));
    expect(JSON.parse(stored.get(RELAY_REGISTRATION_KEY) ?? "")).toEqual({
      relayUrl: RELAY,
      id: "sub1",
      token: "token1",
      endpoint: "https://fcm.googleapis.com/fcm/send/device-1",
      reminders: [2],
    });
  });

  it.each([
    ["the browser has no push manager", {}, null],
    ["the relay cannot be reached", { "GET /key": "offline" }, undefined],
    ["the relay holds as many subscriptions as it may", { "POST /subscriptions": 503 }, undefined],
    ["the relay refuses the reminder", { "PUT /subscriptions/sub1/reminders/2": 400 }, undefined],
  ] as const)("reports false when %s", async (_, answers, pushManager) => {
    const { client } = browser(answers, pushManager);
    expect(await client.register(REMINDER)).toBe(false);
    // The scripted relay would list reminder 2 if asked, so this false cannot come from its
    // answer.
    expect(await client.isActive()).toBe(false);
  });

  it.each([
    ["answers 404", 404],
    ["answers with its app page", "page"],
  ] as const)("leaves the browser's push subscription alone and stores nothing when the host has no relay and %s", async (_, answer) => {
    const { client, manager, stored, calls } = browser({ "GET /key": answer });
    // Subscribed directly on the manager, so it exists before the client does anything.
    const earlier = await manager.subscribe({ userVisibleOnly: true, applicationServerKey: new Uint8Array(65) });
    expect(await client.register(REMINDER)).toBe(false);
    expect(calls).toEqual(["GET /key"]);
    // Compares identity: an equal subscription made anew would fail here.
    expect(manager.current).toBe(earlier);
    expect(stored.size).toBe(0);
  });

  it("hands over a reminder without a daily time as one sent once at its instant", async () => {
    const bodies: unknown[] = [];
    const relay = scriptedRelay();
    const stored = new Map<string, string>();
    const client = new WebPushRelay({
      relayUrl: RELAY,
      pushManager: async () => new FakePushManager((serial) => ({ endpoint: `https://fcm.googleapis.com/fcm/send/${serial}`, keys: { p256dh: "BNc", auth: "au" } })),
      fetch: (url, init) => {
        // Keeps only the PUT bodies, since the shared script logs methods and paths but not what
        // was sent.
        if (init.method === "PUT") bodies.push(JSON.parse(String(init.body)));
        return relay.fetch(url, init);
      },
      storage: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value), removeItem: (key) => void stored.delete(key) },
    });
    const first = { id: 1, title: REMINDER.title, body: REMINDER.body, payload: "", dueAtMs: REMINDER.dueAtMs };
    expect(await client.register(first)).toBe(true);
    expect(bodies).toEqual([{ title: REMINDER.title, body: REMINDER.body, payload: "", dueAtMs: REMINDER.dueAtMs, once: true }]);
    expect(relay.calls.at(-1)).toBe("PUT /subscriptions/sub1/reminders/1");
  });

  it("reports false and stores nothing when the browser cannot subscribe", async () => {
    const { client, manager, stored } = browser();
    // The relay still answers normally here; the failure comes from the browser's side alone.
    manager.subscribeError = new DOMException("Registration failed - permission denied", "AbortError");
    expect(await client.register(REMINDER)).toBe(false);
    expect(stored.size).toBe(0);
  });

  it("moves the registration to a new push subscription with its token", async () => {
    const { client, manager, calls } = browser();
    await client.register(REMINDER);
    // Imitates a browser that dropped its push subscription while the stored registration
    // remained.
    manager.current = null;

    expect(await client.register(REMINDER)).toBe(true);

    // The first three calls belong to the initial registration. The PUT on sub1 itself, with no
    // new POST, shows that the relay's subscription is kept and updated.
    expect(calls.slice(3)).toEqual(["GET /key", "PUT /subscriptions/sub1", "PUT /subscriptions/sub1/reminders/2"]);
  });

  // Ending the push subscription means the relay can no longer reach this device, even though it
  // may still hold the reminder.
  it("ends the push subscription and forgets the token when the relay cannot be reached to remove the reminder", async () => {
    const { client, manager, stored } = browser({ "DELETE /subscriptions/sub1/reminders/2": "offline" });
    await client.register(REMINDER);

    await client.unregister(2);

    expect(manager.current).toBeNull();
    expect(stored.size).toBe(0);
    expect(await client.isActive()).toBe(false);
  });

  it("removes the subscription from the relay with its last reminder", async () => {
    const { client, manager, calls } = browser();
    await client.register(REMINDER);
    await client.unregister(2);
    expect(calls.slice(3)).toEqual(["DELETE /subscriptions/sub1/reminders/2", "DELETE /subscriptions/sub1"]);
    expect(manager.current).toBeNull();
  });

  it("counts on what the relay held when it cannot be asked, but not once the push subscription is gone", async () => {
    const { client, manager } = browser({ "GET /subscriptions/sub1": "offline" });
    // Registration succeeds because only the later GET for the subscription is scripted as
    // offline.
    await client.register(REMINDER);
    expect(await client.isActive()).toBe(true);
    manager.current = null;
    expect(await client.isActive()).toBe(false);
  });

  // Only a readable answer with an empty list gives false; a 500 says nothing about the reminders,
  // so the client's own record decides.
  it.each<[string, Answer, boolean]>([
    ["the reminders it holds", [200, { reminders: [2] }], true],
    ["that it holds none", [200, { reminders: [] }], false],
    ["a failure of its own", 500, true],
  ])("says reminders arrive with the app closed as the relay answers %s", async (_, answer, active) => {
    const { client } = browser({ "GET /subscriptions/sub1": answer });
    await client.register(REMINDER);
    expect(await client.isActive()).toBe(active);
  });

  it("sends calls made one after the other in that order, whatever each waits for", async () => {
    const { client, calls } = browser();
    await client.register(REMINDER);
    // Neither call is awaited before the other starts, so their order depends on the client
    // queueing them.
    const removal = client.unregister(2);
    const registration = client.register(REMINDER);
    await Promise.all([removal, registration]);
    // Both DELETE requests come before the registration's first request, so the whole removal
    // finishes first. Interleaved, the removal could undo the new registration.
    expect(calls.slice(3, 6)).toEqual(["DELETE /subscriptions/sub1/reminders/2", "DELETE /subscriptions/sub1", "GET /key"]);
    expect(await client.isActive()).toBe(true);
  });
});
