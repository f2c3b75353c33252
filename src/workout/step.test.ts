/*
 * Checks the run's state machine by handing `step` one run and one event and comparing what comes
 * back: the next run, and the effects asked for in order. Most cases are rows of a table, grouped
 * by the stretch of a workout they start from. The separate tests read fields that the tables
 * leave out, such as the frozen count, the pass, the summary and the timer's key. `step` works on
 * plain values, so instants are written out as numbers and nothing here waits or mocks a clock.
 * The rows share a few runs and timers, which works because `step` answers with a new run and
 * leaves the one it was given as it was.
 */
import { describe, expect, it } from "vitest";
import { newTimer, startTimer } from "./PhaseTimer";
import type { RunEvent } from "./RunEvent";
import { step } from "./step";
import { finishedTimer, runIn } from "./testing";
import type { RunKind, WorkoutRun } from "./WorkoutRun";

/**
 * The instant handed to `step` in each table row, in milliseconds. Other instants are chosen
 * around it: a start at 21_000 is still a second away, while one at `NOW` is just due.
 */
const NOW = 20_000;
/**
 * Ten seconds counted from 15_000, so it is halfway through at `NOW` and runs out at 25_000. Its
 * key is 3, and the tests on keys count on from there.
 */
const exercise = startTimer(newTimer("exercise", 10, 3), 15_000);
/**
 * The same exercise stopped after 4 of its 10 seconds, hence position 0.4. Change the two values
 * together, since they describe one moment.
 */
const held = { ...exercise, position: 0.4, elapsed: 4 };
/**
 * Index 1 is the final entry of the list these runs are built on, as Next from there ends the
 * workout instead of moving on.
 */
const last = { index: 1, timer: finishedTimer() };

/**
 * `kind` is the kind expected after the step, not the one the run starts in, and `effects` holds
 * the expected effect types in order.
 */
type Row = [label: string, run: WorkoutRun, event: RunEvent, kind: RunKind, effects: string[]];

/**
 * What putting a going run on hold asks for, whether it ends up paused, asking or behind the
 * how-to page. A run that already stands moves between those states with no effects.
 */
const HOLD = ["disarm", "stop-sounds", "disarm", "disarm", "wake-lock"];
/**
 * Resuming speaks at once and arms a single timer. The later beats of the count come from further
 * `due` events, one step each.
 */
const RESUME = ["fix-audio-clock", "hand-over-sounds", "wake-lock", "speak", "arm"];
/**
 * A jump to a get-ready has to silence what was playing, so `stop-sounds` is in this list. It is
 * missing when a get-ready follows an exercise that ran out by itself.
 */
const GET_READY = ["disarm", "disarm", "disarm", "stop-sounds", "clear-captions", "disarm", "speak", "wake-lock"];
/**
 * Only the type is compared, so this list also matches a close whose `leave` is false.
 */
const LEAVE = ["close"];
/**
 * Ending early with something recorded does all that a hold does and then clears the captions.
 * With nothing recorded the run closes directly and `LEAVE` is expected instead.
 */
const END_EARLY = [...HOLD, "disarm", "clear-captions"];
/**
 * The first five come from `stepLeaving`'s way back to the top, and the last two from the 3-2-1 it
 * opens with. The same closing pair appears where setting up gives way to the count.
 */
const AGAIN = ["disarm", "disarm", "stop-sounds", "clear-captions", "wake-lock", "hand-over-sounds", "arm"];
/** One exercise of the two recorded, the first entry's. */
const oneDone = { summary: { exercises: 1, seconds: 10, calories: 6 } };

/**
 * Turns rows into tests of their own, so a failing row is reported by its label and the rest still
 * run.
 */
function table(rows: Row[]): void {
  // Vitest spreads a row into the arguments, and `%s` takes the first of them for the title. That
  // is why the label arrives here unused.
  it.each(rows)("%s", (_label, run, event, kind, effects) => {
    // A `frame` event brings its own instants, which may lie well before `NOW`. The row at 5000 is
    // judged by that 5000 for the timer's progress.
    const next = step(run, event, NOW);
    expect(next.run.kind).toBe(kind);
    // Order and number both count, so an added, dropped or swapped effect fails the row. Payloads
    // are not compared: a `disarm` of another timer would still match, and a rule about a payload
    // needs a test of its own.
    expect(next.effects.map((effect) => effect.type)).toEqual(effects);
  });
}

describe("step: opening and the start overlay", () => {
  // The count rows keep one time line: the flash falls due at 700 for count 3 and 1900 for count
  // 2, the hold at 2400 for 2 and 3600 for 1, so equal beats lie 1200 ms apart. The ready rows use
  // a start at `NOW` when the timer is due, and 20_700 when Pause or back must come in before it.
  table([
    ["opening takes open", runIn({ kind: "opening" }), { type: "open" }, "setting-up", ["set-up-voice", "arm", "fix-audio-clock", "wake-lock"]],
    ["opening ignores a control", runIn({ kind: "opening" }), { type: "play" }, "opening", []],
    ["setting up counts in once the voice is ready", runIn({ kind: "setting-up" }), { type: "voice-ready" }, "starting", ["disarm", "hand-over-sounds", "arm"]],
    ["setting up goes on with a caption after its limit", runIn({ kind: "setting-up" }), { type: "due", timer: "voice-setup" }, "starting", ["disarm", "caption", "hand-over-sounds", "arm"]],
    ["setting up leaves on back", runIn({ kind: "setting-up" }), { type: "back" }, "closed", LEAVE],
    ["setting up ignores Next", runIn({ kind: "setting-up" }), { type: "next" }, "setting-up", []],
    ["a count flashes", runIn({ kind: "starting", count: 3, beat: "flash", dueMs: 700, startMs: 4300 }), { type: "due", timer: "countdown" }, "starting", ["vibrate", "arm"]],
    ["the last count gives way to the get-ready", runIn({ kind: "starting", count: 1, beat: "hold", dueMs: 3600, startMs: 4300 }), { type: "due", timer: "countdown" }, "ready", ["hand-over-sounds", "arm"]],
    ["a count ignores other timers", runIn({ kind: "starting", count: 2, beat: "hold", dueMs: 2400, startMs: 4300 }), { type: "due", timer: "cue" }, "starting", []],
    ["a count leaves on back", runIn({ kind: "starting", count: 2, beat: "flash", dueMs: 1900, startMs: 4300 }), { type: "back" }, "closed", LEAVE],
    ["a count ignores the lock screen", runIn({ kind: "starting", count: 2, beat: "flash", dueMs: 1900, startMs: 4300 }), { type: "lock-screen", action: "pause" }, "starting", []],
    ["ready starts the first get-ready", runIn({ kind: "ready", startMs: NOW }), { type: "due", timer: "countdown" }, "running", ["speak", "hand-over-sounds", "arm"]],
    ["ready holds on Pause", runIn({ kind: "ready", startMs: 20_700 }), { type: "pause" }, "paused", HOLD],
    ["ready asks on back", runIn({ kind: "ready", startMs: 20_700 }), { type: "back" }, "asking", HOLD],
  ]);
});

describe("step: a run going by itself", () => {
  // Without a timer of its own, a running run is in a get-ready that ends at 10_000: the frame at
  // 7000 leaves three seconds and speaks, and the one at 10_000 runs it out. The last exercise
  // starts at 14_000 and lasts 6 seconds, so it ends exactly at `NOW`. In the announcing rows, key
  // 3 is the waiting timer's own and is acted on, while key 1 belongs to another phase and must
  // change nothing.
  table([
    ["running moves on a frame", runIn({ kind: "running" }), { type: "frame", atMs: 5000, earliestMs: 5000 }, "running", ["hand-over-sounds", "arm"]],
    ["running says the last three seconds", runIn({ kind: "running" }), { type: "frame", atMs: 7000, earliestMs: 7000 }, "running", ["hand-over-sounds", "arm", "speak"]],
    ["a get-ready run out announces the exercise", runIn({ kind: "running" }), { type: "frame", atMs: 10_000, earliestMs: 10_000 }, "announcing", ["draw", "disarm", "clear-captions", "disarm", "hand-over-sounds", "announce"]],
    ["an exercise run out is recorded and the next get-ready follows", runIn({ kind: "running" }, { timer: exercise }), { type: "frame", atMs: 25_000, earliestMs: 25_000 }, "running", ["record", "disarm", "disarm", "disarm", "clear-captions", "disarm", "speak", "hand-over-sounds", "arm", "wake-lock"]],
    ["the last exercise run out finishes", runIn({ kind: "running" }, { index: 1, timer: startTimer(newTimer("exercise", 6, 5), 14_000) }), { type: "frame", atMs: NOW, earliestMs: NOW }, "finishing", ["record", "disarm", "arm", "say-to-end", "wake-lock"]],
    ["running holds on Pause", runIn({ kind: "running" }), { type: "pause" }, "paused", HOLD],
    ["running ignores Play", runIn({ kind: "running" }), { type: "play" }, "running", []],
    ["running holds behind the how-to page", runIn({ kind: "running" }), { type: "how-to-opened" }, "how-to", HOLD],
    ["running asks on back", runIn({ kind: "running" }), { type: "back" }, "asking", HOLD],
    ["running jumps on Next", runIn({ kind: "running" }), { type: "next" }, "running", GET_READY],
    ["Next on the last entry sums up what ran", runIn({ kind: "running" }, { index: 1, timer: held, ...oneDone }), { type: "next" }, "summary", END_EARLY],
    ["the lock screen's Next on the last entry sums up what ran", runIn({ kind: "running" }, { index: 1, ...oneDone }), { type: "lock-screen", action: "nexttrack" }, "summary", END_EARLY],
    ["Next on the last entry with nothing recorded leaves", runIn({ kind: "announcing", startMs: 21_000 }, { index: 1 }), { type: "next" }, "closed", LEAVE],
    ["running takes the lock screen's Pause", runIn({ kind: "running" }), { type: "lock-screen", action: "pause" }, "paused", HOLD],
    ["announcing arms the start once the voice took it", runIn({ kind: "announcing", startMs: 21_000 }, { timer: newTimer("exercise", 10, 3) }), { type: "announced", key: 3 }, "announcing", ["arm"]],
    ["announcing ignores an answer about another phase", runIn({ kind: "announcing", startMs: 21_000 }, { timer: newTimer("exercise", 10, 3) }), { type: "announced", key: 1 }, "announcing", []],
    ["announcing stalls when the voice refused", runIn({ kind: "announcing", startMs: 21_000 }, { timer: newTimer("exercise", 10, 3) }), { type: "not-announced", key: 3 }, "stalled", ["stop-sounds"]],
    ["announcing starts the exercise at its instant", runIn({ kind: "announcing", startMs: NOW }, { timer: newTimer("exercise", 10, 3) }), { type: "due", timer: "start" }, "running", ["hand-over-sounds", "arm"]],
    ["stalled holds on Pause", runIn({ kind: "stalled" }, { timer: newTimer("exercise", 10, 3) }), { type: "pause" }, "paused", HOLD],
    ["stalled ignores a frame", runIn({ kind: "stalled" }, { timer: newTimer("exercise", 10, 3) }), { type: "frame", atMs: NOW, earliestMs: NOW }, "stalled", []],
  ]);
});

describe("step: a run standing", () => {
  // The resume rows follow one count. Beat 2, due at 20_000, says "2" and arms 21_000; beat 3 says
  // "1", beat 4 says the start word at 22_000, and beat 5 at 23_000 starts the clock, which is the
  // `startMs` given. Behind the how-to page, Next builds the get-ready first and then holds it,
  // hence the two lists joined. On the last entry there is no get-ready to hold, so the summary is
  // returned as it is.
  table([
    ["paused resumes on Play", runIn({ kind: "paused", count: 0 }, { timer: held }), { type: "play" }, "resuming", RESUME],
    ["paused ignores Pause", runIn({ kind: "paused", count: 0 }, { timer: held }), { type: "pause" }, "paused", []],
    ["paused asks on back, staying paused", runIn({ kind: "paused", count: 2 }, { timer: held }), { type: "back" }, "asking", []],
    ["paused opens the how-to page", runIn({ kind: "paused", count: 0 }, { timer: held }), { type: "how-to-opened" }, "how-to", []],
    ["paused takes the lock screen's Play", runIn({ kind: "paused", count: 0 }, { timer: held }), { type: "lock-screen", action: "play" }, "resuming", RESUME],
    ["paused jumps on Previous", runIn({ kind: "paused", count: 0 }, { timer: held }), { type: "previous" }, "running", GET_READY],
    ["paused, Next on the last entry sums up what ran", runIn({ kind: "paused", count: 0 }, { index: 1, timer: held, ...oneDone }), { type: "next" }, "summary", END_EARLY],
    ["a resume beat speaks and arms the next", runIn({ kind: "resuming", beat: 2, dueMs: NOW, startMs: 23_000 }, { timer: held }), { type: "due", timer: "countdown" }, "resuming", ["speak", "hand-over-sounds", "arm"]],
    ["the last resume beat starts the clock", runIn({ kind: "resuming", beat: 5, dueMs: NOW, startMs: NOW }, { timer: held }), { type: "due", timer: "countdown" }, "running", ["hand-over-sounds", "arm"]],
    ["resuming holds on Pause", runIn({ kind: "resuming", beat: 3, dueMs: 21_000, startMs: 23_000 }, { timer: held }), { type: "pause" }, "paused", HOLD],
    ["resuming asks on back", runIn({ kind: "resuming", beat: 3, dueMs: 21_000, startMs: 23_000 }, { timer: held }), { type: "back" }, "asking", HOLD],
    ["the how-to page closed resumes a run that was going", runIn({ kind: "how-to", count: 0, carryOn: "playing" }, { timer: held }), { type: "how-to-closed" }, "resuming", RESUME],
    ["the how-to page closed leaves a paused run paused", runIn({ kind: "how-to", count: 0, carryOn: "paused" }, { timer: held }), { type: "how-to-closed" }, "paused", []],
    ["behind the how-to page Play only chooses how it carries on", runIn({ kind: "how-to", count: 0, carryOn: "paused" }, { timer: held }), { type: "play" }, "how-to", []],
    ["behind the how-to page Next starts the entry held", runIn({ kind: "how-to", count: 0, carryOn: "paused" }, { timer: held }), { type: "next" }, "how-to", [...GET_READY, ...HOLD]],
    ["behind the how-to page Next on the last entry leaves the summary beneath it", runIn({ kind: "how-to", count: 0, carryOn: "playing" }, { index: 1, timer: held, ...oneDone }), { type: "next" }, "summary", END_EARLY],
    ["asked, Keep going resumes a run that was going", runIn({ kind: "asking", count: 0, carryOn: "playing" }, { timer: held }), { type: "keep-going" }, "resuming", RESUME],
    ["asked, back is Keep going", runIn({ kind: "asking", count: 1, carryOn: "paused" }, { timer: held }), { type: "back" }, "paused", []],
    ["asked, End workout sums up what ran", runIn({ kind: "asking", count: 0, carryOn: "playing" }, { timer: held, ...oneDone }), { type: "end-workout" }, "summary", END_EARLY],
    ["asked, End workout with nothing recorded leaves", runIn({ kind: "asking", count: 0, carryOn: "playing" }, { timer: held }), { type: "end-workout" }, "closed", LEAVE],
    ["asked, the lock screen's Play answers and resumes", runIn({ kind: "asking", count: 0, carryOn: "paused" }, { timer: held }), { type: "lock-screen", action: "play" }, "resuming", RESUME],
    ["asked, the lock screen's Pause does nothing", runIn({ kind: "asking", count: 0, carryOn: "playing" }, { timer: held }), { type: "lock-screen", action: "pause" }, "asking", []],
  ]);
});

describe("step: the end of a workout", () => {
  // Shared by the rows below. Its pass is 1, so words spoken for pass 0 are those of an earlier
  // round and must not bring up the summary.
  const finishing = runIn({ kind: "finishing" }, last);
  // The `completion` timer is disarmed when the spoken words or back end the wait, but not when
  // that timer itself fell due, as nothing is left to call off. Done, back and Do it again stop in
  // `leaving` first; only `after-workout-done` closes the run or starts the count.
  table([
    ["finishing shows the summary once the last words are said", finishing, { type: "completion-spoken", pass: 1 }, "summary", ["disarm"]],
    ["finishing ignores the words of an earlier pass", finishing, { type: "completion-spoken", pass: 0 }, "finishing", []],
    ["finishing shows the summary at the speech's limit", finishing, { type: "due", timer: "completion" }, "summary", []],
    ["finishing shows the summary at once on back", finishing, { type: "back" }, "summary", ["disarm"]],
    ["finishing restarts on Play", finishing, { type: "play" }, "running", GET_READY],
    ["finishing restarts held behind the how-to page", finishing, { type: "how-to-opened" }, "how-to", [...GET_READY, ...HOLD]],
    ["the summary's Done runs the hook", runIn({ kind: "summary", ranToEnd: true }, last), { type: "done" }, "leaving", ["after-workout"]],
    ["the summary's back is Done", runIn({ kind: "summary", ranToEnd: true }, last), { type: "back" }, "leaving", ["after-workout"]],
    ["the summary's Do it again runs the hook", runIn({ kind: "summary", ranToEnd: true }, last), { type: "again" }, "leaving", ["after-workout"]],
    ["the summary ignores Play", runIn({ kind: "summary", ranToEnd: true }, last), { type: "play" }, "summary", []],
    ["leaving closes after the hook", runIn({ kind: "leaving", then: "close", ranToEnd: true }, last), { type: "after-workout-done" }, "closed", LEAVE],
    ["leaving again counts 3, 2, 1 after the hook", runIn({ kind: "leaving", then: "again", ranToEnd: false }, last), { type: "after-workout-done" }, "starting", AGAIN],
  ]);
});

describe("step: what each moment leaves alone", () => {
  // Holds key 3 and a start at 21_000, a second after `NOW`, so the rows that use it find the
  // announcement still waiting.
  const announcing = runIn({ kind: "announcing", startMs: 21_000 }, { timer: newTimer("exercise", 10, 3) });
  const resuming = runIn({ kind: "resuming", beat: 3, dueMs: 21_000, startMs: 23_000 }, { timer: held });
  // Mostly events that arrive late or belong to another moment, where an empty effect list matters
  // as much as the unchanged kind. The timer with `lastMs` 5000 gets a frame at 4000: counting it
  // would turn the clock back, so not even the usual re-arming happens.
  table([
    ["setting up ignores another timer", runIn({ kind: "setting-up" }), { type: "due", timer: "countdown" }, "setting-up", []],
    ["a count ignores a frame", runIn({ kind: "starting", count: 3, beat: "flash", dueMs: 700, startMs: 4300 }), { type: "frame", atMs: 700, earliestMs: 700 }, "starting", []],
    ["ready ignores the cue timer", runIn({ kind: "ready", startMs: NOW }), { type: "due", timer: "cue" }, "ready", []],
    ["ready ignores a frame", runIn({ kind: "ready", startMs: NOW }), { type: "frame", atMs: NOW, earliestMs: NOW }, "ready", []],
    ["announcing ignores the cue timer", announcing, { type: "due", timer: "cue" }, "announcing", []],
    ["announcing ignores a refusal about another phase", announcing, { type: "not-announced", key: 1 }, "announcing", []],
    ["announcing ignores a frame", announcing, { type: "frame", atMs: NOW, earliestMs: NOW }, "announcing", []],
    ["running ignores the countdown timer", runIn({ kind: "running" }), { type: "due", timer: "countdown" }, "running", []],
    ["running ignores a cue timer it did not aim", runIn({ kind: "running" }), { type: "due", timer: "cue" }, "running", []],
    ["running ignores an instant older than one it counted", runIn({ kind: "running" }, { timer: { ...startTimer(newTimer("get-ready", 10, 2), 0), lastMs: 5000 } }), { type: "frame", atMs: 4000, earliestMs: 4000 }, "running", []],
    ["resuming ignores the start timer", resuming, { type: "due", timer: "start" }, "resuming", []],
    ["resuming holds behind the how-to page", resuming, { type: "how-to-opened" }, "how-to", HOLD],
    ["finishing ignores another timer", runIn({ kind: "finishing" }, last), { type: "due", timer: "cue" }, "finishing", []],
    ["finishing restarts on Pause", runIn({ kind: "finishing" }, last), { type: "pause" }, "running", GET_READY],
    ["finishing restarts on Next", runIn({ kind: "finishing" }, last), { type: "next" }, "running", GET_READY],
    ["leaving ignores back", runIn({ kind: "leaving", then: "close", ranToEnd: true }, last), { type: "back" }, "leaving", []],
  ]);

  // The count must survive these moves, because closing the page or answering the question puts a
  // paused run back with the count it carried.
  it("keeps the frozen count and how the run carries on through a detour and a question", () => {
    const paused = runIn({ kind: "paused", count: 2 }, { timer: held });
    expect(step(paused, { type: "back" }, NOW).run).toMatchObject({ kind: "asking", count: 2, carryOn: "paused" });
    expect(step(paused, { type: "how-to-opened" }, NOW).run).toMatchObject({ kind: "how-to", count: 2, carryOn: "paused" });
    // Beat 3 is still to come and would say "1", so the number last said is 2, and that is the
    // count frozen here. The timer is given an aim on purpose: the hold has to clear it, or a cue
    // would stay aimed at an instant of a clock that no longer runs.
    const resuming = runIn({ kind: "resuming", beat: 3, dueMs: 21_000, startMs: 23_000 }, { timer: { ...held, aim: { second: 5, dueMs: 16_000 } } });
    expect(step(resuming, { type: "how-to-opened" }, NOW).run).toMatchObject({ kind: "how-to", count: 2, carryOn: "playing", timer: { aim: null } });
    const detour = runIn({ kind: "how-to", count: 1, carryOn: "paused" }, { timer: held });
    // Play changes only `carryOn`. The kind stays `how-to` and the count stays 1, since nothing
    // resumes until the page is closed.
    expect(step(detour, { type: "play" }, NOW).run).toMatchObject({ kind: "how-to", carryOn: "playing", count: 1 });
    expect(step(runIn({ kind: "how-to", count: 1, carryOn: "playing" }, { timer: held }), { type: "pause" }, NOW).run).toMatchObject({ kind: "how-to", carryOn: "paused" });
    // Next overrides the paused choice: the new entry will carry on as playing once the page
    // closes. The count falls back to 0, because the old one belonged to the entry left behind.
    expect(step(detour, { type: "next" }, NOW).run).toMatchObject({ kind: "how-to", carryOn: "playing", count: 0, index: 1, timer: { phase: "get-ready", position: 0 } });
  });

  it("restarts a finished run as a new pass, from the entry before on Previous", () => {
    const finishing = runIn({ kind: "finishing" }, { ...last, summary: { exercises: 2, seconds: 16, calories: 10 } });
    // Previous goes to max(0, 1 - 1) = 0. The pass rises from 1 to 2 and the totals return to
    // zero, so late answers about the finished pass can be told from those of the new one.
    expect(step(finishing, { type: "previous" }, NOW).run).toMatchObject({ kind: "running", index: 0, pass: 2, summary: { exercises: 0, seconds: 0, calories: 0 } });
    // Next after the end does not look for a further entry; it begins the list again at 0.
    expect(step(finishing, { type: "next" }, NOW).run).toMatchObject({ index: 0, pass: 2 });
  });

  it("tells the summary how the workout ended, and carries it through Done", () => {
    // `ranToEnd` is true for a finished run even when back cuts the closing words short, since the
    // list itself was completed.
    const finishing = runIn({ kind: "finishing" }, last);
    expect(step(finishing, { type: "back" }, NOW).run).toMatchObject({ kind: "summary", ranToEnd: true });
    // Skipping the last entry reaches the same summary by the early way out, so `ranToEnd` is
    // false while the one recorded exercise is kept.
    const skipped = step(runIn({ kind: "running" }, { index: 1, timer: held, ...oneDone }), { type: "next" }, NOW).run;
    expect(skipped).toMatchObject({ kind: "summary", ranToEnd: false, index: 1, summary: oneDone.summary });
    // Done copies the flag into `leaving`, so it is still known while the after-workout hook runs.
    expect(step(skipped, { type: "done" }, NOW).run).toMatchObject({ kind: "leaving", then: "close", ranToEnd: false });
  });

  it("starts Do it again from the first entry's get-ready, behind the 3-2-1, as a new pass with nothing counted", () => {
    // Starts with non-zero totals and 30 active seconds, so that the zeros expected below prove a
    // reset.
    const leaving = runIn({ kind: "leaving", then: "again", ranToEnd: true }, { ...last, summary: { exercises: 2, seconds: 16, calories: 10 }, activeSeconds: 30 });
    const again = step(leaving, { type: "after-workout-done" }, NOW).run;
    expect(again).toMatchObject({ kind: "starting", count: 3, beat: "flash", index: 0, pass: 2, activeSeconds: 0, summary: { exercises: 0 } });
    // `originMs` is null because the get-ready's clock must not run during the 3-2-1 in front of
    // it. The key moves on by 2, so it differs from that of the timer the old pass ended with.
    expect(again.timer).toMatchObject({ phase: "get-ready", elapsed: 0, originMs: null, key: leaving.timer.key + 2 });
  });

  it("counts a get-ready that follows an exercise on from where that was due to end, with the sounds already handed over", () => {
    // The exercise was due to end at 15_000 + 10_000 = 25_000, and this frame comes 40 ms late.
    const next = step(runIn({ kind: "running" }, { timer: exercise }), { type: "frame", atMs: 25_040, earliestMs: 25_040 }, 25_040);
    // The get-ready counts from 25_000 and not from 25_040; otherwise each late frame would push
    // the rest of the workout back a little. Running on by itself raises the key by one, from 3 to
    // 4.
    expect(next.run.timer).toMatchObject({ phase: "get-ready", originMs: 25_000, key: exercise.key + 1 });
    // Sounds for the get-ready may already have been handed over before the exercise ended, and
    // stopping them here would cut them off.
    expect(next.effects.some((effect) => effect.type === "stop-sounds")).toBe(false);
    const jumped = step(runIn({ kind: "running" }, { timer: exercise }), { type: "next" }, NOW);
    // A jump has no due end to count on from, so the origin is still null. Its key goes up by 2,
    // from 3 to 5, unlike the single step of a phase that ran out.
    expect(jumped.run.timer).toMatchObject({ phase: "get-ready", originMs: null, key: exercise.key + 2 });
  });
});

describe("step: what every open moment takes", () => {
  // These events are answered before the run's kind is looked at, so a row's starting kind is only
  // an example. Apart from `close`, they leave the kind alone. Switching the sound off also stops
  // what is playing, while a refused record asks for no effect and shows only in the run.
  table([
    ["the screen going closes without leaving", runIn({ kind: "running" }), { type: "close" }, "closed", ["close"]],
    ["sound off calls the sounds off", runIn({ kind: "paused", count: 0 }), { type: "switch-sound" }, "paused", ["sound", "stop-sounds"]],
    ["voice off", runIn({ kind: "summary", ranToEnd: true }, last), { type: "switch-voice" }, "summary", ["voice"]],
    ["a refused record", runIn({ kind: "running" }), { type: "record-refused", pass: 1, seconds: 10, calories: 6 }, "running", []],
  ]);

  // The entries are objects and not arrays, so each is passed whole as the one argument, and `%j`
  // prints it as JSON in the title.
  it.each<RunEvent>([{ type: "open" }, { type: "play" }, { type: "close" }, { type: "switch-voice" }, { type: "after-workout-done" }, { type: "frame", atMs: 1, earliestMs: 1 }])(
    "closed ignores %j",
    (event) => {
      const closed = runIn({ kind: "closed" });
      // The whole run is compared, not just its kind. `close` and `switch-voice` are listed
      // because other states accept them: the check for `closed` has to come first, or the voice
      // would flip and a second `close` would go out.
      expect(step(closed, event, NOW)).toEqual({ run: closed, effects: [] });
    },
  );

  it("takes a refused record off the pass it belonged to only, and keeps the notice until dismissed", () => {
    const run = runIn({ kind: "running" }, { summary: { exercises: 2, seconds: 16, calories: 10 } });
    const refused = step(run, { type: "record-refused", pass: 1, seconds: 6, calories: 4 }, NOW).run;
    // One exercise comes off along with the refused amounts: 2 - 1 = 1, 16 - 6 = 10 seconds and 10
    // - 4 = 6 calories.
    expect(refused).toMatchObject({ notRecorded: true, summary: { exercises: 1, seconds: 10, calories: 6 } });
    // A refusal from pass 0 still raises the notice, but the totals belong to pass 1 and must stay
    // whole, or a new round would pay for an old one.
    expect(step(run, { type: "record-refused", pass: 0, seconds: 6, calories: 4 }, NOW).run).toMatchObject({ notRecorded: true, summary: run.summary });
    expect(step(refused, { type: "dismiss-notice" }, NOW).run.notRecorded).toBe(false);
  });
});
