import type { TextKey, TextTable } from "./AllText";

// The few texts shown before the text table is fetched, or instead of it when fetching failed (which
// may be the table's own fetch): the splash page's name and the failure notices. They keep to the
// start-up download in English, and come from the table of the language in use once it is there.

/** The keys of the texts a start shows without the table. */
export type StartupTextKey = Extract<TextKey, "PAGE_NOT_LOADED" | "CATALOGUE_NOT_LOADED" | "TRY_AGAIN" | "BACK" | "LABEL_LOADING">;

const ENGLISH: Readonly<Record<StartupTextKey, string>> = {
  PAGE_NOT_LOADED: "This page could not be loaded.",
  CATALOGUE_NOT_LOADED: "Could not load the workouts. Check your connection and try again.",
  TRY_AGAIN: "Try again",
  BACK: "Back",
  LABEL_LOADING: "Loading",
};

let inUse: TextTable | null = null;

/** Makes the start-up texts follow a language's table from now on; null goes back to English. */
export function setStartupTable(table: TextTable | null): void {
  inUse = table;
}

/** A start-up text in the language in use, or in English while no table is there. */
export function startupText(key: StartupTextKey): string {
  return inUse?.[key] ?? ENGLISH[key];
}
