/*
 * Checks that ReportingLog writes every line to the console but passes only errors on to the crash
 * reporter. It is joined to a real LocalCloudServices over a map and a fixed clock, so the
 * recorded report and the summary text made from it can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { crashSummary } from "../../app/crashSummary";
import { ManualTime } from "../fake/ManualTime";
import { LocalCloudServices } from "./cloud/LocalCloudServices";
import { ReportingLog } from "./ReportingLog";

/**
 * Returns fresh parts for each test; shown gathers the arguments of both console methods in one
 * list, in call order.
 */
function setUp() {
  const items = new Map<string, string>();
  const cloud = new LocalCloudServices({
    storage: { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) },
    clock: new ManualTime(Date.UTC(2026, 11, 20, 16, 0)).clock,
    version: "1.2.0",
    currentPage: () => "Progress",
    target: new EventTarget(),
    // Does nothing, so the tests look at reports only through recentReports.
    send: () => {},
  });
  const shown: unknown[][] = [];
  const log = new ReportingLog(() => cloud.crashReporter(), { info: (...line: unknown[]) => shown.push(line), error: (...line: unknown[]) => shown.push(line) });
  return { cloud, log, shown };
}

describe("ReportingLog", () => {
  it("puts a logged error in the crash report, saying what failed, so the support mail carries it", () => {
    const { cloud, log, shown } = setUp();
    const error = new RangeError('the calories of hour 9 "x" is not a whole number');
    log.error("The progress of this day cannot be read.", error);
    // The logged message comes first, then the error's name and message. Months count from 0 in
    // Date.UTC, so 11 is December, as the summary below shows.
    expect(cloud.crashReporter().recentReports()).toEqual([
      { at: Date.UTC(2026, 11, 20, 16, 0), kind: "error", message: 'The progress of this day cannot be read. RangeError: the calories of hour 9 "x" is not a whole number', page: "Progress", version: "1.2.0" },
    ]);
    expect(crashSummary(cloud.crashReporter().recentReports())).toBe(
      'Recent problems in the app:\n2026-12-20 16:00 UTC, version 1.2.0, Progress: The progress of this day cannot be read. RangeError: the calories of hour 9 "x" is not a whole number',
    );
    // The console receives the error object itself, not the joined text of the report.
    expect(shown).toEqual([["The progress of this day cannot be read.", error]]);
  });

  it("keeps info lines out of the crash report", () => {
    const { cloud, log, shown } = setUp();
    log.info("SplashScreen/Token received");
    expect(cloud.crashReporter().recentReports()).toEqual([]);
    expect(shown).toEqual([["SplashScreen/Token received"]]);
  });
});
