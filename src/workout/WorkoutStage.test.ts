/*
 * Checks the transition rules of a run by passing sample stages and events through `nextStage` and
 * comparing the stage kinds reached with a table. The table sees kinds only, so a second test
 * compares whole stage objects for the data they carry.
 */
import { describe, expect, it } from "vitest";
import { nextStage, RUNNING, type StageEvent, type WorkoutStage, type WorkoutStageKind } from "./WorkoutStage";

/**
 * Insertion order sets the columns of `TABLE`, so a new stage needs a new column at the same
 * place. "leaving" is listed twice because `then` decides the `restart` row: "close" refuses it,
 * "again" leads to "running".
 */
const STAGES: Record<string, WorkoutStage> = {
  running: RUNNING,
  asking: { kind: "asking-to-end", wasPlaying: true },
  finishing: { kind: "finishing" },
  summary: { kind: "summary" },
  "leaving to close": { kind: "leaving", then: "close" },
  "leaving to go again": { kind: "leaving", then: "again" },
  closed: { kind: "closed" },
};

/**
 * Looked up by the row names of `TABLE`, so the keys must match; an event without a row there is
 * not tested.
 */
const EVENTS: Record<string, StageEvent> = {
  "ask-to-end": { type: "ask-to-end", wasPlaying: false },
  "go-on": { type: "go-on" },
  "last-exercise-done": { type: "last-exercise-done" },
  "show-summary": { type: "show-summary" },
  restart: { type: "restart" },
  done: { type: "done" },
  "do-it-again": { type: "do-it-again" },
  close: { type: "close" },
};

// Each row: where an event leads from each stage, in the order of STAGES; "-" where it means nothing.
const TABLE: Record<string, (WorkoutStageKind | "-")[]> = {
  "ask-to-end": ["asking-to-end", "-", "-", "-", "-", "-", "-"],
  "go-on": ["-", "running", "-", "-", "-", "-", "-"],
  "last-exercise-done": ["finishing", "finishing", "-", "-", "-", "-", "-"],
  "show-summary": ["-", "-", "summary", "-", "-", "-", "-"],
  restart: ["-", "-", "running", "-", "-", "running", "-"],
  done: ["-", "-", "-", "leaving", "-", "-", "-"],
  "do-it-again": ["-", "-", "-", "leaving", "-", "-", "-"],
  close: ["closed", "closed", "closed", "closed", "closed", "closed", "-"],
};

describe("the stages of a run", () => {
  it.each(Object.entries(TABLE))("on %s", (eventName, row) => {
    // A refused event yields no stage, which becomes "-".
    const reached = Object.values(STAGES).map((stage) => nextStage(stage, EVENTS[eventName])?.kind ?? "-");
    expect(reached).toEqual(row);
  });

  it("remember whether the run was going when the question came, and where the way out leads", () => {
    expect(nextStage(RUNNING, { type: "ask-to-end", wasPlaying: true })).toEqual({ kind: "asking-to-end", wasPlaying: true });
    expect(nextStage(RUNNING, { type: "ask-to-end", wasPlaying: false })).toEqual({ kind: "asking-to-end", wasPlaying: false });
    // `done` and `do-it-again` both reach "leaving"; only `then` tells them apart.
    expect(nextStage({ kind: "summary" }, { type: "done" })).toEqual({ kind: "leaving", then: "close" });
    expect(nextStage({ kind: "summary" }, { type: "do-it-again" })).toEqual({ kind: "leaving", then: "again" });
  });
});
