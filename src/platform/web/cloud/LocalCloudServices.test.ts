/*
 * Drives the cloud services with a memory store, a hand-moved clock and an array in place of the
 * network. setUp wires one instance and returns the handles a test needs: faults go in as events
 * on a private EventTarget or through recordError, and come out in the stored ring or in the sent
 * list. Switching collection on opens the way for page views and the two event listeners;
 * recordError records without it.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../../fake/ManualTime";
import { LocalCloudServices } from "./LocalCloudServices";

class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * When true, writes fail the way a browser's do once its quota is used up, while reads go on
   * working.
   */
  full = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
}

function setUp(config = "{}") {
  const storage = new MemoryStorage();
  // Date.UTC counts months from 0, so 11 stands for December.
  const time = new ManualTime(Date.UTC(2026, 11, 20, 16, 0));
  const target = new EventTarget();
  const sent: [string, object][] = [];
  let page = "Home";
  const cloud = new LocalCloudServices({
    storage,
    clock: time.clock,
    version: "1.2.0",
    // Reads the variable at call time, so a report names the page set by the latest showPage.
    currentPage: () => page,
    target,
    send: (url, report) => sent.push([url, report]),
  });
  // Handed out unawaited so that a test can expect its rejection when the configuration is
  // refused.
  const ready = cloud.initialize(config);
  // A plain Event carrying the two fields the reporter reads; it falls back to message only when
  // error is null or undefined.
  const throwUncaught = (error: unknown) => target.dispatchEvent(Object.assign(new Event("error"), { error, message: String(error) }));
  const rejectUnhandled = (reason: unknown) => target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason }));
  return { cloud, storage, time, sent, ready, throwUncaught, rejectUnhandled, showPage: (name: string) => (page = name) };
}

describe("LocalCloudServices crash reports", () => {
  it("records uncaught errors and unhandled rejections, once switched on, with the page shown and the version", async () => {
    const { cloud, time, ready, throwUncaught, rejectUnhandled, showPage } = setUp();
    await ready;
    const reporter = cloud.crashReporter();
    // No listener is attached until collection is switched on, so this error reaches nobody.
    throwUncaught(new Error("before collection"));
    await reporter.setCollectionEnabled(true);
    throwUncaught(new TypeError("x is undefined"));
    time.advance(60_000);
    showPage("How to do exercise? Squats");
    rejectUnhandled(new RangeError("no such box"));
    expect(reporter.recentReports()).toEqual([
      { at: Date.UTC(2026, 11, 20, 16, 0), kind: "error", message: "TypeError: x is undefined", page: "Home", version: "1.2.0" },
      { at: Date.UTC(2026, 11, 20, 16, 1), kind: "unhandled rejection", message: "RangeError: no such box", page: "How to do exercise? Squats", version: "1.2.0" },
    ]);
    await reporter.setCollectionEnabled(false);
    throwUncaught(new Error("after collection"));
    expect(reporter.recentReports()).toHaveLength(2);
  });

  it("keeps the last 20 across a restart of the app", async () => {
    const first = setUp();
    // Each recordError rewrites the ring with its newest 20, so after 23 faults 1 to 3 have been
    // cut and 4 to 23 remain.
    for (let i = 1; i <= 23; i++) first.cloud.crashReporter().recordError(new Error(`fault ${i}`));
    // Only the storage and the clock are shared, so what this instance reports must have been read
    // back from the stored text.
    const again = new LocalCloudServices({ storage: first.storage, clock: first.time.clock, version: "1.2.1", currentPage: () => "Home", target: new EventTarget(), send: () => {} });
    const messages = again.crashReporter().recentReports().map((report) => report.message);
    expect(messages).toHaveLength(20);
    expect([messages[0], messages[19]]).toEqual(["Error: fault 4", "Error: fault 23"]);
  });

  it("survives a full or damaged store", () => {
    const { cloud, storage } = setUp();
    storage.items.set("crashReports", "{not json");
    expect(cloud.crashReporter().recentReports()).toEqual([]);
    // The write now throws inside record, which notes it on the debug console and goes on.
    storage.full = true;
    expect(() => cloud.crashReporter().recordError("lost")).not.toThrow();
  });

  it("sends reports and page views nowhere without an endpoint", async () => {
    const { cloud, sent, ready } = setUp();
    await ready;
    // Without this the page view would stop at the collection check and never reach the missing
    // endpoint.
    await cloud.analytics().setCollectionEnabled(true);
    cloud.analytics().logScreenView("plans");
    cloud.crashReporter().recordError(new Error("kept here"));
    expect(sent).toEqual([]);
  });

  it("sends each report and page view to its configured endpoint", async () => {
    const { cloud, sent, ready } = setUp(JSON.stringify({ analyticsEndpoint: "https://stats.example.com/v", crashReportEndpoint: "https://crash.example.com/r" }));
    await ready;
    cloud.analytics().logScreenView("before collection");
    await cloud.analytics().setCollectionEnabled(true);
    cloud.analytics().logScreenView("plans");
    cloud.crashReporter().recordError(new Error("sent on"));
    expect(sent).toEqual([
      ["https://stats.example.com/v", { screen: "plans", version: "1.2.0" }],
      ["https://crash.example.com/r", { at: Date.UTC(2026, 11, 20, 16, 0), kind: "error", message: "Error: sent on", page: "Home", version: "1.2.0" }],
    ]);
  });

  it.each([
    ["not json", "VITE_CLOUD_CONFIG: not valid JSON"],
    ["[]", "VITE_CLOUD_CONFIG: must be a JSON object"],
    ['{"crashReportEndpoint": 5}', "VITE_CLOUD_CONFIG: crashReportEndpoint must be a text"],
    ['{"analyticsEndpoint": "stats"}', 'VITE_CLOUD_CONFIG: analyticsEndpoint "stats" is not an address'],
    ['{"analyticsEndpoint": "http://stats.example.com/v"}', 'VITE_CLOUD_CONFIG: analyticsEndpoint "http://stats.example.com/v" must be an https address'],
  ])("refuses the configuration %s", async (config, message) => {
    // toThrow looks for the text within the message, which lets the first row leave out the JSON
    // parser's own wording.
    await expect(setUp(config).ready).rejects.toThrow(message);
  });

  it("takes plain http only for a server on this machine, and leaves unknown keys alone", async () => {
    const { cloud, sent, ready } = setUp(JSON.stringify({ crashReportEndpoint: "http://127.0.0.1:9000/r", pushRelay: "https://push.example.com" }));
    await ready;
    cloud.crashReporter().recordError("local");
    expect(sent.map(([url]) => url)).toEqual(["http://127.0.0.1:9000/r"]);
  });
});
