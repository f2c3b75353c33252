import type { ColourName } from "../../src/kit/colourNames";
import { lightPalette, pictureShades } from "../../src/kit/palettes";

/**
 * The app's named colours as the light page has them, so a picture never drifts from the screens,
 * but in the brighter shades pictures keep; written in upper-case hex, as the generated files have
 * always had them. Pictures keep these colours in every appearance: each carries its own light ground.
 */
export const palette = upperCase({ ...lightPalette, ...pictureShades });

/**
 * The light page's colours as they are, for the interface icons: an icon of a control has to stand
 * out from its ground (3:1) as the control's own edge does.
 */
export const controlPalette = upperCase(lightPalette);

function upperCase(colours: Readonly<Record<ColourName, string>>): Readonly<Record<ColourName, string>> {
  return Object.fromEntries(Object.entries(colours).map(([name, colour]) => [name, colour.toUpperCase()])) as Record<ColourName, string>;
}
