import type { DemonstrationPaint } from "./Demonstration";
import { Themes } from "./Themes";

/** The colours of a demonstration's figure and scenery, by the role the file names: the pictograms' own. */
export const demonstrationColours: Readonly<Record<DemonstrationPaint, string>> = {
  near: Themes.DARK_BLUE,
  far: Themes.BLUE,
  halo: Themes.WHITE,
  disc: Themes.SILVER,
  floor: Themes.CUSTOM_BG,
  mat: Themes.PEACH,
  prop: Themes.TAB_GREY_DARK,
  wall: Themes.CUSTOM_BG,
  accent: Themes.ORANGE,
};
