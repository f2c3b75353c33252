import { COLOUR_NAMES, colourVariable, type ColourName } from "./colourNames";
// Every screen draws with Themes, so the whole theme sheet arrives with the first of them.
import "./theme.css";

const colours = Object.fromEntries(COLOUR_NAMES.map((name) => [name, `var(${colourVariable(name)})`])) as Record<ColourName, string>;

/**
 * The app's palette. Each colour is a CSS value naming the variable that the
 * theme style sheet sets for the appearance in use (light, dark, with or without more contrast),
 * so a screen that draws with `Themes.BLUE` follows a change of appearance without drawing again.
 * The values behind the names are in ./palettes, which the start-up download leaves out.
 */
export const Themes = Object.freeze({
  ...colours,
  /** The plan cards' colours, taken in turn. */
  PLAN_CARDS: Object.freeze(Array.from({ length: 10 }, (_, index) => colours[`PLAN_CARD_${index + 1}` as ColourName])),
});
