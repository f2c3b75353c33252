/*
 * Drives a whole relay over HTTP, with a fake push service at the far end and a clock the tests
 * move by hand. A test subscribes devices, sets reminders through the relay's routes, runs the
 * minutes, and then compares what the push service received, in Berlin local time, with what was
 * asked for. Where storage matters it also reads the database rows directly. The rig is kept in a
 * module variable so that it is closed after each test, whatever its outcome.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nextDailyDue, wallClockAt } from "../src/shared/wallClock";
import { APP_ORIGIN, REMINDER_TEXTS, RelayRig, callRelay, storedRows } from "./relayTestKit";

const ZONE = "Europe/Berlin";
const SEVEN = { hour: 7, minute: 0, timeZone: ZONE };
const DAY = 86_400_000;

let rig: RelayRig | undefined;

afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

/**
 * Also fills the module's variable, which the tests shadow with a constant of the same name;
 * without that, afterEach would have nothing to close.
 */
async function startRig(startMs: number): Promise<RelayRig> {
  rig = await RelayRig.start(startMs, ZONE);
  return rig;
}

/**
 * Gives the arrival times at one device as Berlin wall-clock text. The seconds are included, so a
 * reminder sent late within its minute does not pass for a punctual one.
 */
function localTimes(rig: RelayRig, name: string): string[] {
  return rig.service.received
    .filter((message) => message.name === name)
    .map((message) => {
      const wall = wallClockAt(message.atMs, ZONE);
      const two = (value: number) => String(value).padStart(2, "0");
      return `${wall.year}-${two(wall.month)}-${two(wall.day)} ${two(wall.hour)}:${two(wall.minute)}:${two(wall.second)}`;
    });
}

describe("push relay", () => {
  it("sends each daily reminder at the chosen local minute across the spring clock change, signed and decryptable", async () => {
    // 21:30 in Berlin on Friday 28 March 2025; the clocks go forward in the night after the first reminder.
    const rig = await startRig(Date.UTC(2025, 2, 28, 20, 30));
    const now = rig.time.clock.now();
    const fromTomorrow = await rig.subscribe("from-tomorrow");
    const fromDayAfter = await rig.subscribe("from-day-after");
    // From Friday 21:30 this is Saturday 29 March at 07:00; the second device starts one
    // occurrence later, on Sunday, the day of the clock change.
    const firstDue = nextDailyDue(now, SEVEN);
    for (const [subscriber, dueAtMs] of [
      [fromTomorrow, firstDue],
      [fromDayAfter, nextDailyDue(firstDue, SEVEN)],
    ] as const) {
      // dueAtMs names the first occurrence to send, which is how two devices with the same daily
      // time can start on different days.
      const reply = await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, {
        token: subscriber.token,
        body: { ...REMINDER_TEXTS, daily: SEVEN, dueAtMs },
      });
      expect(reply.status).toBe(204);
    }

    // Seven times 24 hours from 21:30 winter time end at 22:30 summer time on Friday 4 April,
    // which takes in seven mornings.
    await rig.runMinutes(7 * 24 * 60);

    expect(localTimes(rig, "from-tomorrow")).toEqual(
      ["2025-03-29", "2025-03-30", "2025-03-31", "2025-04-01", "2025-04-02", "2025-04-03", "2025-04-04"].map((day) => `${day} 07:00:00`),
    );
    expect(localTimes(rig, "from-day-after")).toEqual(localTimes(rig, "from-tomorrow").slice(1));
    const [first, second] = rig.service.received.filter((message) => message.name === "from-tomorrow");
    // The same local minute is 06:00 UTC before the change and 05:00 UTC after it, so the two
    // sends lie 23 hours apart. Adding a fixed 24 hours would give 08:00 local time.
    expect([first.atMs, second.atMs]).toEqual([Date.UTC(2025, 2, 29, 6, 0), Date.UTC(2025, 2, 30, 5, 0)]);

    for (const message of rig.service.received) {
      expect(JSON.parse(rig.service.decrypt(message))).toEqual({ id: 2, ...REMINDER_TEXTS });
      const claims = rig.service.verifyVapid(message);
      expect(claims).toMatchObject({ aud: rig.service.origin, sub: APP_ORIGIN, publicKey: rig.relay.publicKey });
      // Compared with the real clock, not the rig's: the sender signs its tokens on real time,
      // here for twelve hours, and push services accept at most a day.
      expect(claims.exp * 1000).toBeGreaterThan(Date.now());
      expect(claims.exp * 1000).toBeLessThanOrEqual(Date.now() + DAY);
      expect(message.headers).toMatchObject({ "content-encoding": "aes128gcm", ttl: "3600", urgency: "high" });
    }
  }, 30_000);

  it("keeps its schedules across a restart, sends what fell due in the last hour at once and moves older ones to their next day", async () => {
    // 06:00 in Berlin, summer time.
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 0));
    const late = await rig.subscribe("forty-minutes-late");
    const stale = await rig.subscribe("seventy-minutes-late");
    for (const [subscriber, daily] of [
      [late, SEVEN],
      [stale, { hour: 6, minute: 30, timeZone: ZONE }],
    ] as const) {
      await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily } });
    }
    // Ends at 06:10, before either reminder is due, so nothing has been sent when the relay stops.
    await rig.runMinutes(10);

    // 07:40 in Berlin: the 07:00 reminder is 40 minutes late and still within the hour, the 06:30
    // one is 70 minutes late and past it.
    await rig.restartAt(Date.UTC(2025, 5, 10, 5, 40));

    expect(localTimes(rig, "forty-minutes-late")).toEqual(["2025-06-10 07:40:00"]);
    expect(localTimes(rig, "seventy-minutes-late")).toEqual([]);
    // Skipping a late send must not drop the reminder: both devices still hold theirs.
    for (const subscriber of [late, stale]) {
      expect(await callRelay(rig.relay, "GET", `/subscriptions/${subscriber.id}`, { token: subscriber.token })).toEqual({ status: 200, json: { reminders: [2] } });
    }
    // From 07:40 to 07:40 the next day, which passes both daily times once.
    await rig.runMinutes(24 * 60);
    expect(localTimes(rig, "forty-minutes-late")).toEqual(["2025-06-10 07:40:00", "2025-06-11 07:00:00"]);
    expect(localTimes(rig, "seventy-minutes-late")).toEqual(["2025-06-11 06:30:00"]);
  });

  it("refuses a wrong token, a foreign origin, a taken endpoint and an oversized body, and changes nothing", async () => {
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 0));
    const owner = await rig.subscribe("owner");
    const other = await rig.subscribe("other");
    const reminderPath = `/subscriptions/${owner.id}/reminders/2`;
    const changed = { ...REMINDER_TEXTS, title: "Changed", daily: { hour: 6, minute: 15, timeZone: ZONE } };
    expect((await callRelay(rig.relay, "PUT", reminderPath, { token: owner.token, body: { ...REMINDER_TEXTS, daily: SEVEN } })).status).toBe(204);
    // Taken after the one valid change, so any row that a refused request touches shows up in the
    // comparison below.
    const savedBefore = storedRows(rig.dataFolder);
    // The 5,000 characters of padding alone exceed the default body limit of 4,096 bytes.
    const oversized = JSON.stringify({ ...changed, payload: "x".repeat(5000) });

    // Each row holds a description, the method, the path, the request options and the expected
    // status. A wrong, missing or unknown identity answers 401, a wrong origin 403 even with the
    // right token, and an endpoint already held under other keys 409. A null origin stands for a
    // request without that header.
    const attempts: [string, string, string, Parameters<typeof callRelay>[3], number][] = [
      ["another subscription's token", "PUT", reminderPath, { token: other.token, body: changed }, 401],
      ["a made-up token", "DELETE", reminderPath, { token: "A".repeat(43) }, 401],
      ["no token", "DELETE", `/subscriptions/${owner.id}`, {}, 401],
      ["a foreign origin with the right token", "PUT", reminderPath, { token: owner.token, body: changed, origin: "https://evil.example" }, 403],
      ["no origin with the right token", "DELETE", reminderPath, { token: owner.token, origin: null }, 403],
      ["a foreign origin registering", "POST", "/subscriptions", { body: { subscription: rig.service.subscribe("stranger") }, origin: "https://evil.example" }, 403],
      ["the owner's endpoint registered again with other keys", "POST", "/subscriptions", { body: { subscription: { ...owner.push, keys: other.push.keys } } }, 409],
      ["a malformed subscription id", "GET", "/subscriptions/not*an*id", { token: owner.token }, 401],
      ["an oversized reminder", "PUT", reminderPath, { token: owner.token, rawBody: oversized }, 413],
      ["an oversized registration", "POST", "/subscriptions", { rawBody: JSON.stringify({ subscription: rig.service.subscribe("big"), padding: "x".repeat(5000) }) }, 413],
      ["a registration that is not an object", "POST", "/subscriptions", { rawBody: "null" }, 400],
      ["a push endpoint outside the push services", "PUT", `/subscriptions/${owner.id}`, { token: owner.token, body: { subscription: { ...owner.push, endpoint: "https://intranet.example/admin" } } }, 400],
    ];
    for (const [what, method, path, options, status] of attempts) {
      const reply = await callRelay(rig.relay, method, path, options);
      // The description is compared along with the status so that a failure names the attempt it
      // belongs to.
      expect({ what, status: reply.status }).toEqual({ what, status });
    }

    expect(storedRows(rig.dataFolder)).toEqual(savedBefore);
    // Only "owner" and "other" are registered; the refused registrations of "stranger" and "big"
    // left no device.
    expect(await rig.relay.schedule.subscriptionCount()).toBe(2);
    expect(await callRelay(rig.relay, "GET", `/subscriptions/${owner.id}`, { token: owner.token })).toEqual({ status: 200, json: { reminders: [2] } });
    // Runs from 06:00 to 07:01, past both the refused 06:15 and the valid 07:00, so a change that
    // slipped through would show as another time or title.
    await rig.runMinutes(61);
    const delivered = rig.service.received.filter((message) => message.name === "owner");
    expect(localTimes(rig, "owner")).toEqual(["2025-06-10 07:00:00"]);
    expect(JSON.parse(rig.service.decrypt(delivered[0]))).toMatchObject({ title: "Workout" });
  });

  it("sends a changed reminder at its new time only, and a removed one no more", async () => {
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 0));
    const changed = await rig.subscribe("changed");
    const removed = await rig.subscribe("removed");
    for (const subscriber of [changed, removed]) {
      await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    }
    const later = { hour: 7, minute: 45, timeZone: ZONE };
    expect((await callRelay(rig.relay, "PUT", `/subscriptions/${changed.id}/reminders/2`, { token: changed.token, body: { ...REMINDER_TEXTS, title: "Later", daily: later } })).status).toBe(204);
    expect((await callRelay(rig.relay, "DELETE", `/subscriptions/${removed.id}/reminders/2`, { token: removed.token })).status).toBe(204);

    // Ends at 06:00 the next day, so each daily time comes up once: 07:45 must be used and the
    // replaced 07:00 must not.
    await rig.runMinutes(24 * 60);

    expect(localTimes(rig, "changed")).toEqual(["2025-06-10 07:45:00"]);
    // The first message received by anyone is the changed one, so neither device was sent the old
    // text at 07:00.
    expect(JSON.parse(rig.service.decrypt(rig.service.received[0]))).toMatchObject({ title: "Later" });
    expect(localTimes(rig, "removed")).toEqual([]);
    // Removing the last reminder leaves the device registered, with its token still accepted and
    // an empty list.
    expect(await callRelay(rig.relay, "GET", `/subscriptions/${removed.id}`, { token: removed.token })).toEqual({ status: 200, json: { reminders: [] } });
  });

  it("answers the app origin's preflight alone", async () => {
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 0));
    // A browser's preflight carries no token, so the made-up id "abc" does not matter here: the
    // answer depends on the origin.
    const preflight = (origin: string) =>
      fetch(`${rig.relay.url}/subscriptions/abc/reminders/2`, { method: "OPTIONS", headers: { Origin: origin, "Access-Control-Request-Method": "PUT" } });
    const fromApp = await preflight(APP_ORIGIN);
    expect(fromApp.status).toBe(204);
    expect(fromApp.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    // These are the methods for a reminder's path.
    expect(fromApp.headers.get("access-control-allow-methods")).toBe("PUT, DELETE");
    expect(fromApp.headers.get("access-control-allow-headers")).toBe("Authorization, Content-Type");
    const fromElsewhere = await preflight("https://evil.example");
    expect(fromElsewhere.status).toBe(403);
    // Without this header a browser keeps the foreign page from going on to the real request.
    expect(fromElsewhere.headers.get("access-control-allow-origin")).toBeNull();
  });

  // WebPushSender maps both statuses to "gone", unlike other refusals, which count as "failed" and
  // are tried again.
  it.each([404, 410])("drops a subscription whose push service answers %i", async (status) => {
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 55));
    const gone = await rig.subscribe("gone");
    const kept = await rig.subscribe("kept");
    for (const subscriber of [gone, kept]) {
      await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    }
    rig.service.answer("gone", status);

    // From 06:55 to exactly 07:00, the one send that gets the answer.
    await rig.runMinutes(5);

    expect(localTimes(rig, "kept")).toEqual(["2025-06-10 07:00:00"]);
    // A dropped device answers 401, the same as a wrong token, so its old token no longer opens
    // anything.
    expect((await callRelay(rig.relay, "GET", `/subscriptions/${gone.id}`, { token: gone.token })).status).toBe(401);
    // Searching the rows as text finds the endpoint in whatever column it might remain; the kept
    // device shows that the search does find one.
    const saved = JSON.stringify(storedRows(rig.dataFolder));
    expect(saved).not.toContain(gone.push.endpoint);
    expect(saved).toContain(kept.push.endpoint);
  });

  it("tries again after waits that double while the push service fails, and sends the reminder once", async () => {
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 55));
    const subscriber = await rig.subscribe("flaky");
    await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    // The answers are used up in order, one per send: two failures, after which the service
    // accepts again.
    rig.service.answer("flaky", 500, 503);

    await rig.runMinutes(24 * 60);

    // A new device has one strike: 07:00 fails, 07:02 fails, 07:06 goes out.
    expect(localTimes(rig, "flaky")).toEqual(["2025-06-10 07:06:00"]);
  });

  it("pauses a device whose sends keep failing until its next day, and removes it after seven days without a delivery", async () => {
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 55));
    const subscriber = await rig.subscribe("broken");
    await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    // More failures than the test can use up, so the number left over tells how many sends were
    // tried.
    rig.service.answer("broken", ...Array<number>(100).fill(500));

    // The waits are 2, 4, 8 and 16 minutes, which makes five sends; 32 more would lead to 08:02,
    // over an hour after 07:00.
    await rig.runMinutes(24 * 60);
    // 07:00, 07:02, 07:06, 07:14, 07:30; the next wait would end past the hour.
    expect(rig.service.answersLeft("broken")).toBe(95);
    // From 06:55 on the 11th to 06:55 on the 17th there are six mornings, and 95 less six single
    // tries leaves 89.
    await rig.runMinutes(6 * 24 * 60);
    // One try a day from then on, each too late for another within the hour.
    expect(rig.service.answersLeft("broken")).toBe(89);
    // Passes 07:00 on the 17th, seven days after the first failed send, and the device is gone.
    await rig.runMinutes(60);
    expect((await callRelay(rig.relay, "GET", `/subscriptions/${subscriber.id}`, { token: subscriber.token })).status).toBe(401);
  });

  it("stores nothing but the push subscription, the daily time, the zone, the texts and a hash of the token", async () => {
    const rig = await startRig(Date.UTC(2025, 5, 10, 4, 0));
    const subscriber = await rig.subscribe("private");
    await callRelay(rig.relay, "PUT", `/subscriptions/${subscriber.id}/reminders/2`, { token: subscriber.token, body: { ...REMINDER_TEXTS, daily: SEVEN } });
    const saved = storedRows(rig.dataFolder);
    const due = Date.UTC(2025, 5, 10, 5, 0);
    // The rows are compared whole, so a new column holding anything more about a device fails here
    // until it is added on purpose. The token appears as 64 hex digits of a hash and the client's
    // address as a 22-character keyed digest. An unclaimed reminder is claimable from its due
    // time, so both times are 07:00 in Berlin.
    expect(saved).toEqual({
      devices: [
        {
          id: subscriber.id,
          token_hash: expect.stringMatching(/^[0-9a-f]{64}$/),
          endpoint: subscriber.push.endpoint,
          ...subscriber.push.keys,
          idle_since_ms: Date.UTC(2025, 5, 10, 4, 0),
          strikes: 1,
          address_key: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/),
        },
      ],
      reminders: [
        { device_id: subscriber.id, id: 2, ...REMINDER_TEXTS, hour: 7, minute: 0, time_zone: ZONE, due_ms: due, claimable_ms: due, claimed_by: null },
      ],
    });
    // Catches the token in plain form inside any value, including the columns matched only by
    // pattern above.
    expect(JSON.stringify(saved)).not.toContain(subscriber.token);
  });
});
