/*
 * Pins down the order in which virtual time fires timers and frames, including work that is
 * scheduled while time is already moving. Each case collects what ran into `seen` and compares the
 * whole list, so extra or missing events fail too.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "./ManualTime";

describe("ManualTime", () => {
  it("fires timers and frames in time order, timers first on a tie", () => {
    const time = new ManualTime(0, 10);
    const seen: string[] = [];
    const stop = time.frames.subscribe((t) => seen.push(`frame@${t}`));
    time.timers.setTimeout(() => seen.push(`timer@${time.elapsed}`), 20);
    time.advance(30);
    stop();
    time.advance(30);
    expect(seen).toEqual(["frame@10", "timer@20", "frame@20", "frame@30"]);
  });

  it("never fires a cleared timer and fires timers set from inside a callback", () => {
    const time = new ManualTime(0, 0);
    const seen: number[] = [];
    const cleared = time.timers.setTimeout(() => seen.push(-1), 5);
    time.timers.clearTimeout(cleared);
    // The outer timer fires at 5 and arms the inner one from there, so it is due at 10, still
    // inside the same advance.
    time.timers.setTimeout(() => time.timers.setTimeout(() => seen.push(time.elapsed), 5), 5);
    time.advance(100);
    expect(seen).toEqual([10]);
    expect(time.clock.now()).toBe(100);
  });
});

describe("ManualTime, late listeners and promises", () => {
  it("gives a listener that subscribes late the next frame on the grid, not a burst of missed ones", () => {
    const time = new ManualTime(0, 16);
    const seen: number[] = [];
    // Multiples of 16 around 4300 are 4288 and 4304, so 4304 comes first; 4352 lies past the end
    // at 4340.
    time.timers.setTimeout(() => time.frames.subscribe((t) => seen.push(t)), 4300);
    time.advance(4340);
    expect(seen).toEqual([4304, 4320, 4336]);
  });

  it("runs promise continuations between steps with advanceAsync", async () => {
    const time = new ManualTime(0, 0);
    const seen: number[] = [];
    time.timers.setTimeout(async () => {
      await Promise.resolve();
      await Promise.resolve();
      time.timers.setTimeout(() => seen.push(time.elapsed), 100);
    }, 100);
    // Continuations run right after the timer at 100, so the second timer is due at 200, and a
    // timer due exactly at the end still fires.
    await time.advanceAsync(200);
    expect(seen).toEqual([200]);
  });

  it("refuses to move backwards", () => {
    expect(() => new ManualTime().advance(-1)).toThrow(RangeError);
  });
});
