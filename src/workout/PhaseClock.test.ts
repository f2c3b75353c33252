/*
 * Moves a PhaseClock through simulated frames and checks the position, status and elapsed
 * milliseconds that its listeners get. clockOn records the clock's value and status inside the
 * listener, so seen shows the state at the moment of each call and not the state after the test.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../platform/fake/ManualTime";
import { PhaseClock } from "./PhaseClock";

function clockOn(frameMs: number, seconds: number) {
  const time = new ManualTime(0, frameMs);
  const clock = new PhaseClock(time.frames, seconds);
  const seen: { elapsedMs: number; value: number; status: string }[] = [];
  clock.addListener((elapsedMs) => seen.push({ elapsedMs, value: clock.value, status: clock.status }));
  return { time, clock, seen };
}

describe("PhaseClock", () => {
  it("counts from the first frame after a start and reaches 1 over its duration", () => {
    const { time, clock, seen } = clockOn(100, 1);
    time.advance(50);
    clock.start();
    time.advance(1050);
    // Time stands at 1100 ms by now. The frame at 100 ms was the first after the start and counts
    // as 0, so the one at 1100 ms gives 1000 and ends the phase.
    expect(seen.map((s) => s.elapsedMs)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
    expect(seen[5].value).toBeCloseTo(0.5);
  });

  it("on its last frame is completed and not running before it calls the listeners", () => {
    const { time, clock, seen } = clockOn(100, 1);
    clock.start();
    time.advance(1500);
    expect(seen.at(-1)).toEqual({ elapsedMs: 1000, value: 1, status: "completed" });
    expect(seen.slice(0, -1).every((s) => s.status === "running")).toBe(true);
    expect(time.frameListenerCount).toBe(0);
  });

  it("keeps its position when stopped and runs the rest over the rest of the duration", () => {
    const { time, clock, seen } = clockOn(100, 10);
    clock.start();
    // The first frame after the start, at 100 ms, counts as 0.
    time.advance(4000);
    clock.stop();
    // 3900 ms counted out of 10,000 give 0.39.
    expect(clock.value).toBeCloseTo(0.39);
    time.advance(5000);
    expect(clock.value).toBeCloseTo(0.39);
    clock.start();
    const restartedAt = seen.length;
    time.advance(7000);
    expect(seen[restartedAt].elapsedMs).toBe(0);
    const done = seen.findIndex((s) => s.status === "completed");
    // Elapsed time restarts from 0 with each start, while the position goes on from 0.39: the
    // remaining 0.61 of 10,000 ms takes 6100 ms.
    expect(seen[done].elapsedMs).toBe(6100);
  });

  it("jumps to where the timestamps say after frames stopped coming", () => {
    const { time, clock } = clockOn(0, 10);
    clock.start();
    time.frame();
    time.advance(7250);
    time.frame();
    // One frame covers the whole gap: 7250 / 10,000 is 0.725, with no frames needed in between.
    expect(clock.value).toBeCloseTo(0.725);
    time.advance(60_000);
    time.frame();
    expect(clock.status).toBe("completed");
  });

  it("calls nobody after dispose", () => {
    const { time, clock, seen } = clockOn(16, 5);
    clock.start();
    time.advance(100);
    clock.dispose();
    const count = seen.length;
    time.advance(10_000);
    expect(seen).toHaveLength(count);
    expect(time.frameListenerCount).toBe(0);
  });

  it.each([45, 60, 7])("puts every second of a %i-second phase on a whole second", (seconds) => {
    // The list includes the phase's end as well as its seconds: for 7 seconds from an origin of
    // 500 it runs from 500 to 7500. The equality is exact, so a division that lands a hair high
    // must not be rounded up to the next millisecond.
    const instants = Array.from({ length: seconds + 1 }, (_, s) => PhaseClock.instantFrom(500, 0, seconds * 1000, s / seconds));
    expect(instants).toEqual(Array.from({ length: seconds + 1 }, (_, s) => 500 + s * 1000));
  });
});
