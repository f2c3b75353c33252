/**
 * The names of the app's colours. The values behind them, for each appearance, are in ./palettes;
 * the screens draw with ./Themes, which turns each name into the CSS variable that carries it.
 */
export const COLOUR_NAMES = [
  "WHITE", "BLACK", "BLUE", "DARK_BLUE", "ORANGE", "PEACH", "SILVER", "CUSTOM_BG", "LIGHT_GREY_TEXT",
  "DARK_GREY_TEXT", "LIGHT_GREY_SCREEN_BACKGROUND", "BACK_GREY", "TAB_GREY", "TAB_GREY_DARK",
  "TAB_LABEL_GREY", "ORANGE_TEXT", "ERROR_TEXT", "HAIRLINE", "TEXT_ON_DARK", "TEXT_ON_DARK_DIM", "SCRIM",
  "SHADOW", "VIDEO_GROUND", "VIDEO_GLOW", "SLIDER_FILL", "SLIDER_KNOB", "AD_BADGE", "AD_BADGE_TEXT",
  "AD_ACTION", "AD_CARD_VEIL", "STATUS_BAR", "PLAN_CARD_1", "PLAN_CARD_2", "PLAN_CARD_3", "PLAN_CARD_4",
  "PLAN_CARD_5", "PLAN_CARD_6", "PLAN_CARD_7", "PLAN_CARD_8", "PLAN_CARD_9", "PLAN_CARD_10",
] as const;

export type ColourName = (typeof COLOUR_NAMES)[number];

/** The CSS variable that carries a colour: LIGHT_GREY_TEXT is --light-grey-text. */
export function colourVariable(name: ColourName): string {
  return `--${name.toLowerCase().replace(/_/g, "-")}`;
}
