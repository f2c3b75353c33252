import type { Appearance, PreferenceStore } from "../platform/ports";
import { readPref, writePref } from "./prefKeys";

export type ColourScheme = Appearance["scheme"];

/** The choices of the appearance setting, in the order they are offered. */
export const COLOUR_SCHEMES: readonly ColourScheme[] = ["system", "light", "dark"];

function isColourScheme(text: string): text is ColourScheme {
  return (COLOUR_SCHEMES as readonly string[]).includes(text);
}

/** The stored appearance; a stored scheme this version does not know counts as "system". */
export function readAppearance(store: PreferenceStore): Appearance {
  const scheme = readPref(store, "appearance");
  return { scheme: isColourScheme(scheme) ? scheme : "system", moreContrast: readPref(store, "isHighContrastOn") };
}

export function writeAppearance(store: PreferenceStore, appearance: Appearance): void {
  writePref(store, "appearance", appearance.scheme);
  writePref(store, "isHighContrastOn", appearance.moreContrast);
}
