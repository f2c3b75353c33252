/*
 * Covers firstRoute over all six pairs of stored flag and fetch result, for registered and
 * unregistered users alike. With a stored false the fetch decides: success writes true and opens
 * the intro, failure writes false and opens the wizard.
 */
import { describe, expect, it } from "vitest";
import { firstRoute } from "./firstRoute";

describe("firstRoute", () => {
  it.each([
    // stored flag, fetch worked, registered, flag written, page
    [true, true, false, null, "wizard"],
    [true, false, false, false, "wizard"],
    [undefined, true, false, true, "intro"],
    [undefined, false, false, false, "intro"],
    [false, true, false, true, "intro"],
    [false, false, false, false, "wizard"],
    [true, true, true, null, "tabs"],
    [true, false, true, false, "tabs"],
    [false, false, true, false, "tabs"],
  ] as const)("flag %s, fetch ok %s, registered %s: writes %s and opens %s", (stored, fetched, registered, write, page) => {
    expect(firstRoute(stored, fetched, registered)).toEqual({ tokenStored: write, page });
  });

  // The three registered pairs the table above leaves out; just the page is checked.
  it.each([
    [false, true],
    [undefined, true],
    [undefined, false],
  ] as const)("sends a registered user to the tabs, never the introduction (flag %s, fetch ok %s)", (stored, fetched) => {
    expect(firstRoute(stored, fetched, true).page).toBe("tabs");
  });
});
