/*
 * Checks the text crashSummary builds from a list of reports. Four reports against the default
 * count of three show that the one at the front of the list is dropped.
 */
import { describe, expect, it } from "vitest";
import type { CrashReport } from "../platform/ports";
import { crashSummary } from "./crashSummary";

/**
 * Date.UTC counts months from 0, so 11 gives the December seen in the expected lines.
 */
const report = (minute: number, message = `TypeError: fault ${minute}`): CrashReport => ({
  at: Date.UTC(2026, 11, 20, 16, minute),
  kind: "error",
  message,
  page: "Home",
  version: "1.2.0",
});

describe("crashSummary", () => {
  it("lists the latest reports, oldest first, with time, version, page and error", () => {
    expect(crashSummary([report(1), report(2), report(3), report(4)])).toBe(
      [
        "Recent problems in the app:",
        "2026-12-20 16:02 UTC, version 1.2.0, Home: TypeError: fault 2",
        "2026-12-20 16:03 UTC, version 1.2.0, Home: TypeError: fault 3",
        "2026-12-20 16:04 UTC, version 1.2.0, Home: TypeError: fault 4",
      ].join("\n"),
    );
  });

  it("says nothing without reports, and keeps each line short", () => {
    expect(crashSummary([])).toBe("");
    const [, only] = crashSummary([report(5, "x".repeat(500))]).split("\n");
    // The 500 characters are cut to 119 plus the ellipsis, 120 in all.
    expect(only.endsWith(`Home: ${"x".repeat(119)}…`)).toBe(true);
  });
});
