import type { WorkoutTexts } from "./types";

/** The engine's texts, each looked up by its own key in the caller's text table. */
export function workoutTexts(lookUp: (key: keyof WorkoutTexts) => string): WorkoutTexts {
  return {
    GET_READY_NEXT_IS: lookUp("GET_READY_NEXT_IS"),
    ROUND_OF: lookUp("ROUND_OF"),
    ROUND_GET_READY_NEXT_IS: lookUp("ROUND_GET_READY_NEXT_IS"),
    BEGIN: lookUp("BEGIN"),
    START_SMALL: lookUp("START_SMALL"),
    HALF_COMPLETED: lookUp("HALF_COMPLETED"),
    RESUMING: lookUp("RESUMING"),
    WORKOUT_COMPLETED: lookUp("WORKOUT_COMPLETED"),
    VOICE_UNAVAILABLE: lookUp("VOICE_UNAVAILABLE"),
  };
}
