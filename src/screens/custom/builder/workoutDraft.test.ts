/*
 * Exercises the draft's editing functions as pure steps: each test builds a small draft with
 * `withRound`, applies one or two changes and looks at the draft returned. Names stand for steps
 * where order matters; keys and seconds are compared where identity or bounds do.
 */
import { describe, expect, it } from "vitest";
import { addSteps, draftProblems, emptyDraft, moveStep, removeStep, restoreStep, setSetting, setStepSeconds, type DraftLimits, type WorkoutDraft } from "./workoutDraft";

/**
 * Small list limits let a test fill a list with a handful of steps.
 */
const LIMITS: DraftLimits = {
  stepSeconds: { min: 5, max: 600 },
  steps: { warmUp: 2, round: 4, coolDown: 2 },
  restSeconds: { min: 0, max: 300 },
  rounds: { min: 1, max: 20 },
  roundRestSeconds: { min: 0, max: 600 },
};

const source = (name: string, seconds = 30) => ({ exerciseId: name.toLowerCase(), name, image: null, seconds });
const names = (draft: WorkoutDraft, section: "warmUp" | "round" | "coolDown" = "round") => draft.sections[section].map((step) => step.name);

/**
 * The steps get keys from 1 upward and 30 seconds each, and the draft's name stays empty.
 */
function withRound(...stepNames: string[]): WorkoutDraft {
  return addSteps(emptyDraft({ restSeconds: 10, rounds: 1, roundRestSeconds: 0 }), "round", stepNames.map((name) => source(name)), LIMITS).draft;
}

describe("the workout being built", () => {
  it("gives every added step its own key, also across lists, and keeps seconds within bounds", () => {
    // The round has used keys 1 and 2, so the warm-up goes on with 3 and 4. Separate numbering for
    // each list would repeat keys here.
    const draft = addSteps(withRound("A", "B"), "warmUp", [source("C", 2), source("D", 900)], LIMITS).draft;
    expect([...draft.sections.round, ...draft.sections.warmUp].map((step) => step.key)).toEqual([1, 2, 3, 4]);
    expect(draft.sections.warmUp.map((step) => step.seconds)).toEqual([5, 600]);
  });

  it("takes into a nearly full list only what fits, and says how many were left out", () => {
    // Three of the four places are taken, so D fits and E is counted as refused.
    const { draft, refused } = addSteps(withRound("A", "B", "C"), "round", [source("D"), source("E")], LIMITS);
    expect(names(draft)).toEqual(["A", "B", "C", "D"]);
    expect(refused).toBe(1);
  });

  // The last two cases guard the range check: without it, `splice` would read -1 as the last step
  // and move C to the top, and would put A at the end for position 3.
  it.each<[string, number, number, string[]]>([
    ["down by one", 0, 1, ["B", "A", "C"]],
    ["up to the top", 2, 0, ["C", "A", "B"]],
    ["to the bottom", 0, 2, ["B", "C", "A"]],
    ["nowhere when the place is outside the list", 0, 3, ["A", "B", "C"]],
    ["nowhere from a place outside the list", -1, 0, ["A", "B", "C"]],
  ])("moves a step %s", (_how, from, to, expected) => {
    expect(names(moveStep(withRound("A", "B", "C"), "round", from, to))).toEqual(expected);
  });

  it("puts a removed step back in its place, or last when the list has shrunk below it", () => {
    const { draft, removed } = removeStep(withRound("A", "B", "C"), "round", 1);
    expect(names(draft)).toEqual(["A", "C"]);
    if (!removed) throw new Error("nothing removed");
    expect(names(restoreStep(draft, removed))).toEqual(["A", "B", "C"]);
    // C is removed from index 2, then A goes too, leaving one step. Index 2 is now beyond the end,
    // so C is appended after B.
    const last = removeStep(withRound("A", "B", "C"), "round", 2);
    const shrunk = removeStep(last.draft, "round", 0).draft;
    if (!last.removed) throw new Error("nothing removed");
    expect(names(restoreStep(shrunk, last.removed))).toEqual(["B", "C"]);
  });

  it("changes one step's seconds by its key, within bounds, and leaves its namesakes", () => {
    // Both steps share a name and an exercise id, so the key alone tells them apart.
    const draft = withRound("A", "A");
    const changed = setStepSeconds(draft, "round", draft.sections.round[1].key, 1000, LIMITS);
    expect(changed.sections.round.map((step) => step.seconds)).toEqual([30, 600]);
  });

  // Values are rounded as well as bounded: 45.4 lies within its range and still becomes 45.
  it.each<["restSeconds" | "rounds" | "roundRestSeconds", number, number]>([
    ["rounds", 0, 1],
    ["rounds", 25, 20],
    ["restSeconds", -5, 0],
    ["roundRestSeconds", 45.4, 45],
  ])("keeps %s at %s within bounds as %s", (setting, value, kept) => {
    expect(setSetting(withRound("A"), setting, value, LIMITS)[setting]).toBe(kept);
  });

  it.each<[string, string, string[], object]>([
    ["a name and a step", "Legs", ["A"], {}],
    ["no name", "", ["A"], { name: "ENTER_WORKOUT_NAME" }],
    ["a name without a letter", "123", ["A"], { name: "NAME_NEEDS_A_LETTER" }],
    ["no step in the round", "Legs", [], { steps: "ADD_AT_LEAST_ONE_STEP" }],
  ])("a draft with %s has the problems %j", (_case, name, stepNames, problems) => {
    // The name is spread in last, since `withRound` leaves it empty.
    expect(draftProblems({ ...withRound(...stepNames), name })).toEqual(problems);
  });
});
