/*
 * Checks which due time remains once a push has shown a reminder, with a daily schedule in UTC and
 * a one-off one.
 */
import { describe, expect, it } from "vitest";
import type { ScheduledNotification } from "../platform/ports";
import { afterPushDelivery } from "./reminderTiming";

const daily = { hour: 7, minute: 0, timeZone: "UTC" };
const at = (iso: string) => Date.parse(iso);
/**
 * Without `repeat` the `daily` field is left out altogether, which is what makes a schedule
 * one-off.
 */
const reminder = (dueIso: string, repeat = true): ScheduledNotification => ({
  id: 2,
  title: "Workout",
  body: "Your workout time is up",
  payload: "",
  dueAtMs: at(dueIso),
  ...(repeat ? { daily } : {}),
});

describe("afterPushDelivery", () => {
  it.each([
    ["a push on the minute moves the daily reminder to the next morning", "2025-05-10T07:00:00Z", "2025-05-10T07:00:00Z", "2025-05-11T07:00:00.000Z"],
    ["a push a moment early still counts for that morning", "2025-05-10T07:00:00Z", "2025-05-10T06:59:40Z", "2025-05-11T07:00:00.000Z"],
    ["a push delivered late counts for the morning it was meant for", "2025-05-10T07:00:00Z", "2025-05-10T09:30:00Z", "2025-05-11T07:00:00.000Z"],
    ["a push hours before the due time leaves the reminder as it is", "2025-05-10T07:00:00Z", "2025-05-10T02:00:00Z", "2025-05-10T07:00:00.000Z"],
  ])("%s", (_rule, due, pushedAt, stillDue) => {
    // A push at 06:59:40 lies within the five minutes allowed, and counting on from the due time
    // 07:00 gives the next morning. A null result would turn into 1970 and fail.
    expect(new Date(afterPushDelivery(reminder(due), at(pushedAt))?.dueAtMs ?? 0).toISOString()).toBe(stillDue);
  });

  it("drops a one-off reminder that a push has shown", () => {
    expect(afterPushDelivery(reminder("2025-05-10T07:00:00Z", false), at("2025-05-10T07:00:00Z"))).toBeNull();
  });
});
