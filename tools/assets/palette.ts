import { Themes } from "../../src/kit/Themes";

type ColourName = Exclude<keyof typeof Themes, "LANGUAGE_TYPE">;

/**
 * The app's named colours, taken from Themes so a picture never drifts from the screens; written
 * in upper-case hex, as the generated files have always had them.
 */
export const palette = Object.fromEntries(
  Object.entries(Themes)
    .filter(([name]) => name !== "LANGUAGE_TYPE")
    .map(([name, colour]) => [name, colour.toUpperCase()]),
) as Readonly<Record<ColourName, string>>;
