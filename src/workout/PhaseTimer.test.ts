/*
 * Plays lists of instants through the timer value and checks position, shown second and end
 * against worked numbers. The timer is never changed in place, so the framed helper passes the
 * value timerAt returns into the next call, and the tests put each new timer through startTimer
 * first. Planned instants are also read directly with instantOf, positionAt and instantFrom, which
 * need no further frame once the origin is known.
 */
import { describe, expect, it } from "vitest";
import { instantFrom, instantOf, newTimer, positionAt, startTimer, timerAt, type PhaseTimer } from "./PhaseTimer";

/** The timer at each of the instants in turn, as frames would hand them over. */
function framed(timer: PhaseTimer, instants: readonly number[], earliestMs = (at: number) => at): { timer: PhaseTimer; ended: boolean }[] {
  const seen: { timer: PhaseTimer; ended: boolean }[] = [];
  let current = timer;
  for (const at of instants) {
    const moved = timerAt(current, at, earliestMs(at));
    // A null answer leaves the timer as it was and adds no entry, so the result can be shorter
    // than the list of instants.
    if (!moved) continue;
    seen.push(moved);
    current = moved.timer;
  }
  return seen;
}

describe("PhaseTimer", () => {
  it("counts from the first frame after a start with no planned instant, and reaches 1 over its duration", () => {
    const seen = framed(startTimer(newTimer("exercise", 1, 0), null), [50, 150, 550, 1049, 1050]);
    expect(seen.map((s) => s.timer.position)).toEqual([0, 0.1, 0.5, 0.999, 1]);
    expect(seen.map((s) => s.ended)).toEqual([false, false, false, false, true]);
  });

  it("counts a first frame from the earliest instant its sound can start, and from a planned start before it", () => {
    const [late] = framed(startTimer(newTimer("exercise", 10, 0), null), [100], () => 180);
    expect(late.timer).toMatchObject({ originMs: 180, position: 0 });
    const [planned] = framed(startTimer(newTimer("exercise", 10, 0), 2000), [1500]);
    expect(planned.timer.position).toBe(0);
    // Only timerAt stops at the start position: 500 ms early it gives 0, while positionAt gives
    // (1500 - 2000) / 10000 = -0.05.
    expect(positionAt(planned.timer, 1500)).toBeCloseTo(-0.05);
  });

  it("keeps its position across a hold and runs the rest over the rest of the duration", () => {
    const [, held] = framed(startTimer(newTimer("get-ready", 10, 0), null), [0, 3900]);
    expect(held.timer.position).toBeCloseTo(0.39);
    const resumed = startTimer(held.timer, 10_000);
    // The resumed timer counts from 0.39, so 0.61 of 10000 ms is left: 10000 + 6100 = 16100.
    expect(instantOf(resumed, 1)).toBe(16_100);
    expect(framed(resumed, [16_099, 16_100]).map((s) => s.ended)).toEqual([false, true]);
  });

  it("ignores an instant older than one it has handled, and ends at once with no seconds", () => {
    const [first] = framed(startTimer(newTimer("exercise", 10, 0), 0), [5000]);
    expect(timerAt(first.timer, 4000, 4000)).toBeNull();
    // A zero duration gives position 1 without a division, so the first instant handled already
    // ends the timer.
    expect(timerAt(startTimer(newTimer("get-ready", 0, 0), 300), 300, 300)).toMatchObject({ ended: true, timer: { position: 1 } });
  });

  it("jumps to where the instants say after frames stopped coming", () => {
    const seen = framed(startTimer(newTimer("exercise", 10, 0), null), [0, 7250, 67_250]);
    expect(seen[1].timer.position).toBeCloseTo(0.725);
    expect(seen[1].timer.elapsed).toBe(7);
    expect(seen[2].ended).toBe(true);
  });

  it.each([45, 60, 7])("puts every second of a %i-second phase on a whole second", (seconds) => {
    const instants = Array.from({ length: seconds + 1 }, (_, s) => instantFrom(500, 0, seconds * 1000, s / seconds));
    expect(instants).toEqual(Array.from({ length: seconds + 1 }, (_, s) => 500 + s * 1000));
  });

  it("reads a whole second a hair below it as that second (29 of 45)", () => {
    const [moved] = framed(startTimer(newTimer("exercise", 45, 0), 0), [29_000]);
    expect(moved.timer.elapsed).toBe(29);
  });
});
