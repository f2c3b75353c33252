/*
 * Feeds hand-made subscriptions and reminders to the relay's two request checks and compares the
 * results. One good target and one good reminder are the base; each case spreads one of them and
 * changes what it is about, so a refusal can be traced to that change. Refusals are matched by a
 * fragment of the error text, which ties these cases to the wording of the checks.
 */
import { describe, expect, it } from "vitest";
import { makeSubscriberKeys } from "./FakePushService";
import { DEFAULT_PUSH_HOSTS, DEFAULT_PUSH_PORTS, checkPushTarget, checkReminderRequest } from "./relayRecords";

/**
 * A real generated key is needed: the check wants 65 bytes that decode to a point on the curve, so
 * filler bytes would be refused.
 */
const P256DH = makeSubscriberKeys().ecdh.getPublicKey().toString("base64url");
/**
 * Sixteen bytes of any value pass, since the check looks at the decoded length alone.
 */
const AUTH = Buffer.alloc(16, 3).toString("base64url");
const GOOD_TARGET = { endpoint: "https://fcm.googleapis.com/fcm/send/abc", keys: { p256dh: P256DH, auth: AUTH } };
const GOOD_REMINDER = { title: "Workout", body: "Your workout time is up", payload: "", daily: { hour: 7, minute: 0, timeZone: "Europe/Berlin" } };

describe("relay request checks", () => {
  it.each([
    ["Chrome's push service", "https://fcm.googleapis.com/fcm/send/abc"],
    ["Firefox's push service", "https://updates.push.services.mozilla.com/wpush/v2/abc"],
    ["Edge's push service", "https://wns2-par02p.notify.windows.com/w/?token=abc"],
    ["Safari's push service", "https://web.push.apple.com/abc"],
  ])("takes a subscription of %s", (_, endpoint) => {
    // The extra expirationTime goes in but must not come out, because the check builds a new
    // object from the endpoint and the two keys. The Mozilla and Windows hosts here pass as
    // subdomains of listed hosts.
    expect(checkPushTarget({ ...GOOD_TARGET, endpoint, expirationTime: null }, { hosts: DEFAULT_PUSH_HOSTS, ports: DEFAULT_PUSH_PORTS })).toEqual({ ok: true, value: { ...GOOD_TARGET, endpoint } });
  });

  it.each([
    ["a plain http endpoint", { ...GOOD_TARGET, endpoint: "http://fcm.googleapis.com/fcm/send/abc" }, "https"],
    ["an endpoint on another host", { ...GOOD_TARGET, endpoint: "https://169.254.169.254/latest" }, "not a known push service"],
    ["a host that only ends like a push service", { ...GOOD_TARGET, endpoint: "https://evilfcm.googleapis.com.example/x" }, "not a known push service"],
    ["a look-alike host name", { ...GOOD_TARGET, endpoint: "https://notfcm.googleapis.com/x" }, "not a known push service"],
    ["a short public key", { ...GOOD_TARGET, keys: { p256dh: AUTH, auth: AUTH } }, "p256dh"],
    ["a missing auth secret", { ...GOOD_TARGET, keys: { p256dh: P256DH } }, "auth"],
    ["an overlong endpoint", { ...GOOD_TARGET, endpoint: `https://fcm.googleapis.com/${"a".repeat(2100)}` }, "2048"],
  ])("refuses %s", (_, target, named) => {
    // The checks stop at the first failure, so the rest of each target has to be valid to reach
    // the one meant. "notfcm.googleapis.com" ends with a listed host but lacks the dot before it,
    // and the long endpoint has 27 + 2100 = 2127 characters against a limit of 2048.
    const checked = checkPushTarget(target, { hosts: DEFAULT_PUSH_HOSTS, ports: DEFAULT_PUSH_PORTS });
    expect(checked.ok).toBe(false);
    expect(checked.ok ? "" : checked.error).toContain(named);
  });

  it.each([
    ["midnight", { hour: 0, minute: 0 }],
    ["the last minute of the day", { hour: 23, minute: 59 }],
    ["the last minute of an hour", { hour: 7, minute: 59 }],
  ])("takes a daily reminder at %s", (_, time) => {
    const checked = checkReminderRequest({ ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, ...time } });
    // toEqual treats an undefined dueAtMs like an absent one. The zone comes back unchanged
    // because "Europe/Berlin" is already the canonical name.
    expect(checked).toEqual({ ok: true, value: { ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, ...time }, dueAtMs: undefined } });
  });

  it.each([
    ["an hour of 24", { ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, hour: 24 } }, "daily.hour"],
    ["an hour of -1", { ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, hour: -1 } }, "daily.hour"],
    ["a minute of 60", { ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, minute: 60 } }, "daily.minute"],
    ["a minute of -1", { ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, minute: -1 } }, "daily.minute"],
    ["a minute with a fraction", { ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, minute: 1.5 } }, "daily.minute"],
    ["an unknown time zone", { ...GOOD_REMINDER, daily: { ...GOOD_REMINDER.daily, timeZone: "Mars/Olympus" } }, "daily.timeZone"],
    ["a title over 120 characters", { ...GOOD_REMINDER, title: "x".repeat(121) }, "title"],
    ["a body that is not text", { ...GOOD_REMINDER, body: 7 }, "body"],
    ["a first due instant that is not a number", { ...GOOD_REMINDER, dueAtMs: "tomorrow" }, "dueAtMs"],
  ])("refuses a reminder with %s", (_, reminder, named) => {
    // Values sit just past the limits where there is one: hour 24 against 23, minute 60 against
    // 59, 121 characters against 120. The bad dueAtMs is reached last, after the daily time has
    // passed.
    const checked = checkReminderRequest(reminder);
    expect(checked.ok).toBe(false);
    expect(checked.ok ? "" : checked.error).toContain(named);
  });
});
