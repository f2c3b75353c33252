/*
 * Checks that a push's text becomes a reminder when its id, title and body have the right types,
 * and that other input, from no data to broken JSON, gives null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { parsePushReminder } from "./pushReminder";

describe("parsePushReminder", () => {
  it("reads the reminder a push carries, with an empty payload when it has none", () => {
    expect(parsePushReminder('{"id":2,"title":"Workout","body":"Your workout time is up","payload":""}')).toEqual({ id: 2, title: "Workout", body: "Your workout time is up", payload: "" });
    expect(parsePushReminder('{"id":2,"title":"Workout","body":"Your workout time is up"}')?.payload).toBe("");
  });

  // An array passes the parser's typeof check for objects, so "[2]" is refused later, because it
  // has no id.
  it.each([
    ["no data", null],
    ["text that is not JSON", "time to train"],
    ["JSON that is not an object", "[2]"],
    ["an id that is not a whole number", '{"id":"2","title":"Workout","body":"b"}'],
    ["a missing title", '{"id":2,"body":"b"}'],
    ["a body that is not text", '{"id":2,"title":"Workout","body":7}'],
  ])("refuses %s", (_case, text) => {
    expect(parsePushReminder(text)).toBeNull();
  });
});
