import type { WorkoutTexts } from "./types";

/** The engine's texts, each looked up by its own key in the caller's text table, which is in `language`. */
export function workoutTexts(lookUp: (key: Exclude<keyof WorkoutTexts, "language">, values?: { name: string }) => string, language = "en-US"): WorkoutTexts {
  return {
    language,
    GET_READY_NEXT_IS: (name) => lookUp("GET_READY_NEXT_IS", { name }),
    BEGIN: (name) => lookUp("BEGIN", { name }),
    START_SMALL: lookUp("START_SMALL"),
    HALF_COMPLETED: lookUp("HALF_COMPLETED"),
    RESUMING: lookUp("RESUMING"),
    WORKOUT_COMPLETED: lookUp("WORKOUT_COMPLETED"),
    VOICE_UNAVAILABLE: lookUp("VOICE_UNAVAILABLE"),
  };
}
