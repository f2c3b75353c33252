/*
 * Builds runs by hand and checks what the screen and the ring are told to draw for them, with no
 * events stepped and no real clock. Each case goes through `runIn`, which takes a moment and,
 * where needed, run fields such as the timer or index to put in place of its defaults.
 * `screenView` is read from the run alone, while `ringView` also takes the instant, so only the
 * ring cases pass milliseconds. The expected names and seconds depend on the plan that `runIn`
 * supplies.
 */
import { describe, expect, it } from "vitest";
import { newTimer, startTimer } from "./PhaseTimer";
import { hasFinished, ringView, screenView } from "./runView";
import { finishedTimer, runIn } from "./testing";
import type { RunMoment } from "./WorkoutRun";

const ready = startTimer(newTimer("get-ready", 10, 2), 0);
/**
 * Stands 4.5 seconds into a ten-second exercise, of which `elapsed` counts the 4 whole ones. The
 * two are set apart on purpose: texts and active seconds come from `elapsed`, a still ring from
 * `position`.
 */
const held = { ...startTimer(newTimer("exercise", 10, 3), 15_000), position: 0.45, elapsed: 4 };

describe("the screen's view of each moment", () => {
  // The resuming rows trace `resumeCountBefore`: beats 1 and 2 both show 3, then 5 - beat gives 2,
  // 1 and 0. The moments with a `count` of their own show that count instead, so a hold in
  // mid-countdown keeps its number on screen.
  it.each<[RunMoment, { isPlaying: boolean; startCountdown: number; resumeCountdown: number; stage: string }]>([
    [{ kind: "opening" }, { isPlaying: true, startCountdown: 3, resumeCountdown: 0, stage: "running" }],
    [{ kind: "setting-up" }, { isPlaying: true, startCountdown: 3, resumeCountdown: 0, stage: "running" }],
    [{ kind: "starting", count: 2, beat: "hold", dueMs: 2400, startMs: 4300 }, { isPlaying: true, startCountdown: 2, resumeCountdown: 0, stage: "running" }],
    [{ kind: "ready", startMs: 4300 }, { isPlaying: true, startCountdown: 0, resumeCountdown: 0, stage: "running" }],
    [{ kind: "running" }, { isPlaying: true, startCountdown: 0, resumeCountdown: 0, stage: "running" }],
    [{ kind: "announcing", startMs: 1000 }, { isPlaying: true, startCountdown: 0, resumeCountdown: 0, stage: "running" }],
    [{ kind: "stalled" }, { isPlaying: true, startCountdown: 0, resumeCountdown: 0, stage: "running" }],
    [{ kind: "paused", count: 2 }, { isPlaying: false, startCountdown: 0, resumeCountdown: 2, stage: "running" }],
    [{ kind: "resuming", beat: 1, dueMs: 1, startMs: 5 }, { isPlaying: true, startCountdown: 0, resumeCountdown: 3, stage: "running" }],
    [{ kind: "resuming", beat: 2, dueMs: 1, startMs: 5 }, { isPlaying: true, startCountdown: 0, resumeCountdown: 3, stage: "running" }],
    [{ kind: "resuming", beat: 3, dueMs: 1, startMs: 5 }, { isPlaying: true, startCountdown: 0, resumeCountdown: 2, stage: "running" }],
    [{ kind: "resuming", beat: 4, dueMs: 1, startMs: 5 }, { isPlaying: true, startCountdown: 0, resumeCountdown: 1, stage: "running" }],
    [{ kind: "resuming", beat: 5, dueMs: 1, startMs: 5 }, { isPlaying: true, startCountdown: 0, resumeCountdown: 0, stage: "running" }],
    [{ kind: "how-to", count: 1, carryOn: "playing" }, { isPlaying: true, startCountdown: 0, resumeCountdown: 1, stage: "running" }],
    [{ kind: "how-to", count: 0, carryOn: "paused" }, { isPlaying: false, startCountdown: 0, resumeCountdown: 0, stage: "running" }],
    [{ kind: "asking", count: 3, carryOn: "playing" }, { isPlaying: false, startCountdown: 0, resumeCountdown: 3, stage: "asking-to-end" }],
    [{ kind: "finishing" }, { isPlaying: false, startCountdown: 0, resumeCountdown: 0, stage: "finishing" }],
    [{ kind: "summary", ranToEnd: true }, { isPlaying: false, startCountdown: 0, resumeCountdown: 0, stage: "summary" }],
    [{ kind: "leaving", then: "again", ranToEnd: true }, { isPlaying: false, startCountdown: 0, resumeCountdown: 0, stage: "leaving" }],
  ])("%j", (moment, shown) => {
    expect(screenView(runIn(moment))).toMatchObject(shown);
  });

  // Two conditions must meet: the run is not playing, and it is paused, asking or in the how-to.
  // Asking counts as not playing even with `carryOn` "playing", whereas the how-to follows its
  // `carryOn`. Finishing and summary do not play either, but must not look paused.
  it.each<[RunMoment, boolean]>([
    [{ kind: "paused", count: 0 }, true],
    [{ kind: "asking", count: 0, carryOn: "playing" }, true],
    [{ kind: "how-to", count: 0, carryOn: "paused" }, true],
    [{ kind: "how-to", count: 0, carryOn: "playing" }, false],
    [{ kind: "running" }, false],
    [{ kind: "finishing" }, false],
    [{ kind: "summary", ranToEnd: false }, false],
  ])("covers the picture as paused in %j: %s", (moment, pausedLook) => {
    expect(screenView(runIn(moment)).pausedLook).toBe(pausedLook);
  });

  it("names the entry getting ready on the next line, and the one after an exercise", () => {
    // With 3 of the 10 get-ready seconds gone the count is 10 - 3 = 7, and the next line names the
    // entry at the current index, as its exercise is still to come.
    expect(screenView(runIn({ kind: "running" }, { timer: { ...ready, elapsed: 3 } }))).toMatchObject({
      phase: "get-ready",
      getReadyCount: 7,
      nextLineEntry: { name: "Squats" },
    });
    // The time text counts down: 10 - 4 = 6 seconds left, shown as "00:06".
    expect(screenView(runIn({ kind: "running" }, { timer: held }))).toMatchObject({ phase: "exercise", exerciseTimeText: "00:06", nextLineEntry: { name: "Plank" } });
    // From index 1 the next line wraps round to the first entry, (1 + 1) % 2 = 0, so the lookup
    // never runs past the list.
    expect(screenView(runIn({ kind: "running" }, { index: 1, timer: held }))).toMatchObject({ nextLineEntry: { name: "Squats" } });
  });

  // Finishing carries no flag, because it is reached only by running out. Summary and leaving must
  // carry `ranToEnd` along, since their kind alone cannot tell a full run from one ended early.
  it.each<[RunMoment, boolean]>([
    [{ kind: "running" }, false],
    [{ kind: "finishing" }, true],
    [{ kind: "summary", ranToEnd: true }, true],
    [{ kind: "summary", ranToEnd: false }, false],
    [{ kind: "leaving", then: "close", ranToEnd: false }, false],
  ])("says whether the last exercise ran out in %j: %s", (moment, ranToEnd) => {
    expect(screenView(runIn(moment)).ranToEnd).toBe(ranToEnd);
  });

  it("counts the active seconds of the phases left and of the current one, whatever holds it", () => {
    // 25 seconds from the phases left plus the 4 on the held clock make 29; being paused takes
    // nothing away.
    expect(screenView(runIn({ kind: "paused", count: 0 }, { timer: held, activeSeconds: 25 })).activeSeconds).toBe(29);
    expect(screenView(runIn({ kind: "starting", count: 3, beat: "flash", dueMs: 700, startMs: 4300 })).activeSeconds).toBe(0);
  });

  it("draws a get-ready of no seconds as the exercise", () => {
    const run = runIn({ kind: "running" });
    // The timer is still in its get-ready phase here. It is the lead's `restSeconds` of 0 that
    // makes the view say "exercise", which spares the screen a flash of an empty get-ready.
    expect(screenView({ ...run, plan: { ...run.plan, leads: run.plan.leads.map((lead) => ({ ...lead, restSeconds: 0 })) }, timer: newTimer("get-ready", 0, 2) }).phase).toBe("exercise");
  });

  it.each([
    ["finishing", true],
    ["summary", true],
    ["leaving", true],
    ["running", false],
    ["asking-to-end", false],
  ] as const)("counts %s as finished: %s", (stage, finished) => {
    // `hasFinished` needs only the stage, so a bare object will do. An open question about ending
    // does not count as finished, because the run can still go on.
    expect(hasFinished({ stage })).toBe(finished);
  });
});

describe("the ring's view", () => {
  it("moves at one phase per its length only while the clock runs", () => {
    expect(ringView(runIn({ kind: "running" }), 2500)).toEqual({ position: 0.25, rate: 1 / 10_000 });
    // The instant of 99_000 lies far past the phase's end, yet the ring stays at 0.45: outside
    // `running` the stored position is used and the time is ignored.
    expect(ringView(runIn({ kind: "paused", count: 0 }, { timer: held }), 99_000)).toEqual({ position: 0.45, rate: 0 });
    expect(ringView(runIn({ kind: "finishing" }, { index: 1, timer: finishedTimer() }), 99_000)).toEqual({ position: 1, rate: 0 });
  });

  it("stands below 0 before a start planned for later, and still for a phase of no seconds", () => {
    // One second before the planned start, (2000 - 3000) / 10_000 gives -0.1. The position is not
    // clamped to 0, so the ring can be set moving ahead of time and reach 0 exactly at the start.
    expect(ringView(runIn({ kind: "running" }, { timer: startTimer(newTimer("exercise", 10, 3), 3000) }), 2000).position).toBeCloseTo(-0.1);
    // A length of 0 would make the rate 1 / 0, which is Infinity, so the stored position and a
    // rate of 0 are returned before any division.
    expect(ringView(runIn({ kind: "running" }, { timer: startTimer(newTimer("get-ready", 0, 3), 3000) }), 2000)).toEqual({ position: 0, rate: 0 });
  });
});
