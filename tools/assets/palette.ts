import type { ColourName } from "../../src/kit/colourNames";
import { lightPalette, pictureShades } from "../../src/kit/palettes";

/**
 * The app's named colours as the light page has them, so a picture never drifts from the screens,
 * but in the brighter shades pictures keep; written in upper-case hex, as the generated files have
 * always had them. Pictures keep these colours in every appearance: each carries its own light ground.
 */
export const palette = Object.fromEntries(Object.entries({ ...lightPalette, ...pictureShades }).map(([name, colour]) => [name, colour.toUpperCase()])) as Readonly<Record<ColourName, string>>;
