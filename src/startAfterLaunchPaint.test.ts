/*
 * Runs the starter's source against a hand-made document and window, so that each test decides
 * when a paint, a hidden page or a timeout happens. pageWith builds the fakes and runs the script
 * once; the functions it returns fire the callbacks the script registered, while started collects
 * the tags appended to the head. Where the script starts at once, started is already filled when
 * pageWith returns.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

/**
 * Read as text because the script is a self-calling function with no exports. Each pageWith call
 * evaluates it anew, so its own "started" flag is false again for every page.
 */
const STARTER = readFileSync(join(import.meta.dirname, "startAfterLaunchPaint.js"), "utf8");

interface Page {
  /** The tags the starter put in the page's head, as "name attribute=value …". */
  started: string[];
  paint(): void;
  hide(): void;
  timerRunsOut(): void;
}

/** The starter run against a page whose "app-code" template holds an entry script and a preload. */
function pageWith({ visibility = "visible", observer = true, entryTypes = ["paint", "resource"] } = {}): Page {
  const started: string[] = [];
  const listeners: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const observers: (() => void)[] = [];
  // Plain arrays are enough here: the script reads only length, an index, localName, and each
  // attribute's name and value.
  const template = [
    { localName: "link", attributes: [{ name: "rel", value: "preload" }, { name: "href", value: "/data.json" }] },
    { localName: "script", attributes: [{ name: "type", value: "module" }, { name: "src", value: "/assets/main.js" }] },
  ];
  const document = {
    visibilityState: visibility,
    getElementById: (id: string) => (id === "app-code" ? { content: { children: template } } : null),
    createElement: (name: string) => {
      const attributes: string[] = [];
      return { name, attributes, setAttribute: (key: string, value: string) => attributes.push(`${key}=${value}`) };
    },
    head: { appendChild: (tag: { name: string; attributes: string[] }) => started.push([tag.name, ...tag.attributes].join(" ")) },
    addEventListener: (type: string, listener: () => void) => type === "visibilitychange" && listeners.push(listener),
  };
  // The callback is kept at construction and observe() does nothing, so a paint is reported only
  // when a test calls paint(). supportedEntryTypes has to be static, since the script reads it
  // from the class before making an observer.
  class PerformanceObserver {
    static supportedEntryTypes = entryTypes;
    constructor(callback: () => void) {
      observers.push(callback);
    }
    observe() {}
  }
  // The delay is ignored; timerRunsOut() runs the callback when the test asks for it.
  const window = { PerformanceObserver: observer ? PerformanceObserver : undefined, setTimeout: (callback: () => void) => timers.push(callback) };
  runInNewContext(STARTER, { document, window });
  return {
    started,
    paint: () => observers.forEach((callback) => callback()),
    hide: () => listeners.forEach((listener) => listener()),
    timerRunsOut: () => timers.forEach((callback) => callback()),
  };
}

const APP_CODE = ["link rel=preload href=/data.json", "script type=module src=/assets/main.js"];

describe("starting the app's code after the launch screen's first paint", () => {
  it("waits for the first paint, then puts the template's tags in the page once, attributes and all", () => {
    const page = pageWith();
    expect(page.started).toEqual([]);
    page.paint();
    expect(page.started).toEqual(APP_CODE);
    // The observer, listener and timer all stay registered after the start, so each of these calls
    // start() again. A second pass would append the entry script twice.
    page.paint();
    page.hide();
    page.timerRunsOut();
    expect(page.started).toEqual(APP_CODE);
  });

  it.each([
    { when: "the page opens hidden", page: { visibility: "hidden" } },
    { when: "the browser reports no paints", page: { entryTypes: ["resource"] } },
    { when: "the browser has no performance observer", page: { observer: false } },
  ])("starts at once when $when", ({ page }) => {
    // No event is fired, so the tags must have been added while the script itself was running.
    expect(pageWith(page).started).toEqual(APP_CODE);
  });

  it.each([
    { when: "the page is hidden before its first paint", event: (page: Page) => page.hide() },
    { when: "no paint is reported within a second", event: (page: Page) => page.timerRunsOut() },
  ])("starts when $when", ({ event }) => {
    const page = pageWith();
    event(page);
    expect(page.started).toEqual(APP_CODE);
  });
});
