/*
 * Drives fillOneByOne with hand-advanced time and checks the exact sequence of shows and
 * announcements. Each step is logged with the elapsed milliseconds in front, so one list
 * comparison covers both the order and the timing.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../platform/fake/ManualTime";
import { fillOneByOne } from "./AnimatedListFill";

function record(source: string[], delayMs: number) {
  const time = new ManualTime();
  const log: string[] = [];
  // The first item is shown during this very call, before any time passes, so the log must exist
  // already and holds an entry when record returns.
  const stop = fillOneByOne(source, delayMs, time.timers, {
    show: (shown) => log.push(`${time.elapsed} show ${shown.join("")}`),
    announce: (index) => log.push(`${time.elapsed} announce ${index}`),
  });
  return { time, log, stop };
}

describe("fillOneByOne", () => {
  it("shows an item, waits the fill delay, announces it and shows the next at once", () => {
    const { time, log } = record(["a", "b", "c"], 50);
    expect(log).toEqual(["0 show a"]);
    time.advance(150);
    // With a delay of 50, each timer announces its item and then shows the next in the same tick,
    // in that order. Three items need three delays, 150 in all, because the last one is also
    // announced only after its wait.
    expect(log).toEqual(["0 show a", "50 announce 0", "50 show ab", "100 announce 1", "100 show abc", "150 announce 2"]);
    expect(time.pendingTimers).toBe(0);
  });

  it("shows and announces nothing for an empty source", () => {
    const { time, log } = record([], 10);
    time.advance(100);
    expect(log).toEqual([]);
  });

  it("stops for good when the page goes away", () => {
    const { time, log, stop } = record(["a", "b", "c"], 150);
    time.advance(150);
    stop();
    time.advance(1000);
    // At 150 the second item has been shown and its timer is due at 300. Stopping cancels that
    // timer, so item 1 stays shown but is never announced, and "c" never appears.
    expect(log).toEqual(["0 show a", "150 announce 0", "150 show ab"]);
    expect(time.pendingTimers).toBe(0);
  });
});
