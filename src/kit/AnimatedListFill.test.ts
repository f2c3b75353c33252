/*
 * Runs the fill on a clock that the tests move by hand and checks both the order and the moment of
 * its steps. Every show and announce call goes into one log, stamped with the elapsed time, so a
 * single comparison covers sequence and timing together. The count of pending timers then tells
 * whether a fill has really ended. The first-frame count is checked separately, as it needs no
 * clock.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../platform/fake/ManualTime";
import { fillOneByOne, itemsAtOnce } from "./AnimatedListFill";

/**
 * The fill starts inside this call, so a non-empty source has its first show in the log before any
 * time is advanced. Leaving out `from` passes undefined, which selects the fill's default start of
 * 0.
 */
function record(source: string[], delayMs: number, from?: number) {
  const time = new ManualTime();
  const log: string[] = [];
  const stop = fillOneByOne(source, delayMs, time.timers, {
    show: (shown) => log.push(`${time.elapsed} show ${shown.join("")}`),
    announce: (index) => log.push(`${time.elapsed} announce ${index}`),
  }, from);
  return { time, log, stop };
}

describe("fillOneByOne", () => {
  it("shows an item, waits the fill delay, announces it and shows the next at once", () => {
    const { time, log } = record(["a", "b", "c"], 50);
    expect(log).toEqual(["0 show a"]);
    time.advance(150);
    // The timer at 50 announces item 0 and steps straight on to item 1, hence two entries with the
    // same time. After "150 announce 2" the step to index 3 meets the source length and sets no
    // timer.
    expect(log).toEqual(["0 show a", "50 announce 0", "50 show ab", "100 announce 1", "100 show abc", "150 announce 2"]);
    expect(time.pendingTimers).toBe(0);
  });

  it("goes on from an item already shown at once: the next one grows in after one fill delay", () => {
    const { time, log } = record(["a", "b", "c"], 10, 1);
    // Starting at 1 shows slice(0, 2), so "a" and "b" arrive together and no announcement for
    // index 0 is logged.
    expect(log).toEqual(["0 show ab"]);
    time.advance(20);
    expect(log).toEqual(["0 show ab", "10 announce 1", "10 show abc", "20 announce 2"]);
    expect(time.pendingTimers).toBe(0);
  });

  it.each([
    { source: null, firstAtOnce: true, atOnce: 0, why: "no list yet: placeholder rows" },
    { source: [], firstAtOnce: true, atOnce: 0, why: "a list that is really empty: placeholder rows" },
    { source: ["a", "b"], firstAtOnce: true, atOnce: 1, why: "a list in memory: its first item at once" },
    { source: ["a", "b"], firstAtOnce: false, atOnce: 0, why: "a list that grows in from nothing" },
  ])("shows $atOnce item(s) in the first frame for $why", ({ source, firstAtOnce, atOnce }) => {
    expect(itemsAtOnce(source, firstAtOnce)).toBe(atOnce);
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
    // The show at 150 had set a timer for 300; stopping clears it, so neither "announce 1" nor
    // "show abc" follows.
    expect(log).toEqual(["0 show a", "150 announce 0", "150 show ab"]);
    expect(time.pendingTimers).toBe(0);
  });
});
