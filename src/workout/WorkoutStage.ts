/**
 * Where a run stands as a whole. Its phases, pauses and resumes all happen while it is "running";
 * the other stages are the ways out: the question before a run in progress is left, and the end
 * of a finished one, from "Workout completed." through the summary to the screen closing.
 */
export type WorkoutStage =
  | { readonly kind: "running" }
  /** "End workout?" is open; the run is paused and goes on as it was when the question is answered. */
  | { readonly kind: "asking-to-end"; readonly wasPlaying: boolean }
  /** The last exercise has run to its end; "Workout completed." is being said. */
  | { readonly kind: "finishing" }
  | { readonly kind: "summary" }
  /** Done or Do it again was chosen; what stands before it (the review check, an ad) is under way. */
  | { readonly kind: "leaving"; readonly then: "close" | "again" }
  | { readonly kind: "closed" };

export type WorkoutStageKind = WorkoutStage["kind"];

export type StageEvent =
  | { readonly type: "ask-to-end"; readonly wasPlaying: boolean }
  /** Keep going, or a control that sets the run going again while the question is open. */
  | { readonly type: "go-on" }
  | { readonly type: "last-exercise-done" }
  /** "Workout completed." has been heard, or the user does not wait for it. */
  | { readonly type: "show-summary" }
  /** A get-ready phase begins anew: Play, Next or Previous on a finished run, or Do it again after its ad. */
  | { readonly type: "restart" }
  | { readonly type: "done" }
  | { readonly type: "do-it-again" }
  | { readonly type: "close" };

export const RUNNING: WorkoutStage = Object.freeze({ kind: "running" });
const FINISHING: WorkoutStage = Object.freeze({ kind: "finishing" });
const SUMMARY: WorkoutStage = Object.freeze({ kind: "summary" });
const CLOSED: WorkoutStage = Object.freeze({ kind: "closed" });

/** The stage an event leads to, or null when the event means nothing in this stage. */
export function nextStage(stage: WorkoutStage, event: StageEvent): WorkoutStage | null {
  switch (event.type) {
    case "ask-to-end":
      return stage.kind === "running" ? { kind: "asking-to-end", wasPlaying: event.wasPlaying } : null;
    case "go-on":
      return stage.kind === "asking-to-end" ? RUNNING : null;
    case "last-exercise-done":
      // Should the run reach its end with the question open, the question has lost its point.
      return stage.kind === "running" || stage.kind === "asking-to-end" ? FINISHING : null;
    case "show-summary":
      return stage.kind === "finishing" ? SUMMARY : null;
    case "restart":
      return stage.kind === "finishing" || (stage.kind === "leaving" && stage.then === "again") ? RUNNING : null;
    case "done":
      return stage.kind === "summary" ? { kind: "leaving", then: "close" } : null;
    case "do-it-again":
      return stage.kind === "summary" ? { kind: "leaving", then: "again" } : null;
    case "close":
      return stage.kind === "closed" ? null : CLOSED;
  }
}
