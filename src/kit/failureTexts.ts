/**
 * The texts of the notices shown when fetching failed. They stay out of the lazily fetched text
 * table (AllText), whose own fetch may be what failed, and keep to the start-up download.
 */
export const failureTexts = Object.freeze({
  PAGE_NOT_LOADED: "This page could not be loaded.",
  CATALOGUE_NOT_LOADED: "Could not load the workouts. Check your connection and try again.",
  TRY_AGAIN: "Try again",
  BACK: "Back",
});
