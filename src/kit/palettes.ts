import type { ColourName } from "./colourNames";
import { STATUS_BAR_COLOURS } from "./statusBarColours";

export type Palette = Readonly<Record<ColourName, string>>;

/**
 * The colour tables of every appearance. The light table holds the app's own hues, each in the
 * nearest shade under which (or on which) text reads at 4.5:1 and a control's edge at 3:1; the dark
 * one keeps each colour's hue and job on grounds near #121212, so that a colour meant as a ground
 * stays a ground and text stays readable on it. The two contrast tables hold only what changes
 * when more contrast is wanted, on top of the light or the dark table, bringing text to 7:1.
 *
 * Screens never read these values: they draw with `Themes`, whose entries name the CSS variables
 * that the generated theme style sheet sets from these tables. Colours with an alpha part are
 * written #rrggbbaa.
 */
export const lightPalette: Palette = {
  WHITE: "#ffffff",
  BLACK: "#000000",
  /** The accent: section headings, dialog buttons, the wizard's progress strip. */
  BLUE: "#00749a",
  DARK_BLUE: "#283593",
  /** The highlight: chosen cards and forward buttons. */
  ORANGE: "#d3440a",
  PEACH: "#f8c8b3",
  SILVER: "#f0f0fa",
  CUSTOM_BG: "#d1d1db",
  /** Secondary text. */
  LIGHT_GREY_TEXT: "#6d6d6d",
  DARK_GREY_TEXT: "#6b6b6b",
  LIGHT_GREY_SCREEN_BACKGROUND: "#eeeeee",
  /** Same value as LIGHT_GREY_SCREEN_BACKGROUND, kept apart so either can change alone. */
  BACK_GREY: "#eeeeee",
  TAB_GREY: "#bdbdbd",
  /** Icons of tabs not selected, and a switch that is off: 3:1 on the bar and the page. */
  TAB_GREY_DARK: "#868686",

  /** The labels of the tabs not selected: TAB_GREY_DARK darkened until small text reads on the bar. */
  TAB_LABEL_GREY: "#616161",
  /** Small ORANGE text (labels on PEACH, a field's hint): the same hue, dark enough to read. */
  ORANGE_TEXT: "#8f3a16",
  ERROR_TEXT: "#c62828",
  /** Thin borders around cards. */
  HAIRLINE: "#e0e0e0",
  /** Text and marks on grounds that stay dark in every appearance: plan cards, veils, the video. */
  TEXT_ON_DARK: "#ffffff",
  TEXT_ON_DARK_DIM: "#bdbdbd",
  /** Veils over the page, used with a share of opacity. */
  SCRIM: "#000000",
  SHADOW: "#000000",
  VIDEO_GROUND: "#000000",
  VIDEO_GLOW: "#2b2b2b",
  /** The volume slider: the part left of its knob, and the knob. The part stands out from the page at 3:1. */
  SLIDER_FILL: "#ec6c34",
  SLIDER_KNOB: "#ffffff",
  AD_BADGE: "#ffcc66",
  AD_BADGE_TEXT: "#4d3800",
  AD_ACTION: "#1976d2",
  /** Laid over an ad card's random colour where that colour alone is not dark enough. */
  AD_CARD_VEIL: "#00000073",
  STATUS_BAR: STATUS_BAR_COLOURS.light,

  /** The plan cards of the home tab, taken in turn. */
  PLAN_CARD_1: "#9935e0",
  PLAN_CARD_2: "#00865d",
  PLAN_CARD_3: "#35318d",
  PLAN_CARD_4: "#c45143",
  PLAN_CARD_5: "#d83563",
  PLAN_CARD_6: "#e62219",
  PLAN_CARD_7: "#008478",
  PLAN_CARD_8: "#795548",
  PLAN_CARD_9: "#0b78cf",
  PLAN_CARD_10: "#3a853d",
};

/**
 * The brighter shades the pictures are drawn in. A picture carries its own ground and no text, so
 * the deeper shades that text and controls need would only dull it. Interface icons are controls:
 * they take the light table's shades.
 */
export const pictureShades: Partial<Palette> = {
  BLUE: "#00b2ec",
  ORANGE: "#f78354",
  LIGHT_GREY_TEXT: "#808080",
  DARK_GREY_TEXT: "#757575",
  TAB_GREY_DARK: "#9e9e9e",
};

/** The plan cards' deeper shades, under which their white text reads. */
const deepPlanCards = {
  PLAN_CARD_1: "#6b2a9e",
  PLAN_CARD_2: "#007a5e",
  PLAN_CARD_3: "#35318d",
  PLAN_CARD_4: "#8f3b30",
  PLAN_CARD_5: "#b13a5f",
  PLAN_CARD_6: "#b8322b",
  PLAN_CARD_7: "#00695f",
  PLAN_CARD_8: "#795548",
  PLAN_CARD_9: "#1565c0",
  PLAN_CARD_10: "#2e7d32",
} as const satisfies Partial<Palette>;

/** Deeper still, for more contrast: white text on them reads at 7:1. */
const deepestPlanCards = {
  PLAN_CARD_1: "#6b2a9e",
  PLAN_CARD_2: "#006547",
  PLAN_CARD_3: "#35318d",
  PLAN_CARD_4: "#8f3b30",
  PLAN_CARD_5: "#a72147",
  PLAN_CARD_6: "#ae1a13",
  PLAN_CARD_7: "#00635a",
  PLAN_CARD_8: "#725044",
  PLAN_CARD_9: "#085a9b",
  PLAN_CARD_10: "#2b632d",
} as const satisfies Partial<Palette>;

export const darkPalette: Palette = {
  // The page and card grounds: what is white on a light page.
  WHITE: "#121212",
  // Text: what is black on a light page.
  BLACK: "#ececec",
  // The coloured grounds carry the ground's dark colour as their text (WHITE above), so they stay
  // light enough for it; as text on the dark page they read the same way.
  BLUE: "#00b2ec",
  DARK_BLUE: "#9fa8da",
  ORANGE: "#f78354",
  PEACH: "#3d2a22",
  SILVER: "#23232b",
  CUSTOM_BG: "#34343e",
  LIGHT_GREY_TEXT: "#a8a8a8",
  DARK_GREY_TEXT: "#b5b5b5",
  LIGHT_GREY_SCREEN_BACKGROUND: "#222222",
  BACK_GREY: "#222222",
  TAB_GREY: "#5a5a5a",
  TAB_GREY_DARK: "#9e9e9e",
  TAB_LABEL_GREY: "#a0a0a0",
  ORANGE_TEXT: "#ffab85",
  ERROR_TEXT: "#ef9a9a",
  HAIRLINE: "#333333",
  TEXT_ON_DARK: "#ffffff",
  TEXT_ON_DARK_DIM: "#bdbdbd",
  SCRIM: "#000000",
  SHADOW: "#000000",
  VIDEO_GROUND: "#000000",
  VIDEO_GLOW: "#2b2b2b",
  SLIDER_FILL: "#c9866a",
  SLIDER_KNOB: "#e6e6e6",
  AD_BADGE: "#ffcc66",
  AD_BADGE_TEXT: "#4d3800",
  AD_ACTION: "#1565c0",
  // The random colour of an ad card can be light; its white text needs the veil here as well.
  AD_CARD_VEIL: "#00000073",
  STATUS_BAR: STATUS_BAR_COLOURS.dark,
  ...deepPlanCards,
};

/** More contrast on the light page: grey texts darken, the grounds behind white text deepen. */
export const lightContrastPalette: Partial<Palette> = {
  BLUE: "#005571",
  ORANGE: "#8e2e07",
  ORANGE_TEXT: "#692b10",
  LIGHT_GREY_TEXT: "#4d4d4d",
  DARK_GREY_TEXT: "#4d4d4d",
  TAB_GREY: "#4d4d4d",
  TAB_GREY_DARK: "#4d4d4d",
  TAB_LABEL_GREY: "#4d4d4d",
  ERROR_TEXT: "#8e0000",
  SLIDER_FILL: "#cb4b13",
  AD_ACTION: "#13599f",
  AD_CARD_VEIL: "#00000073",
  ...deepestPlanCards,
};

/** More contrast on the dark page: black grounds, white text, lighter greys and accents. */
export const darkContrastPalette: Partial<Palette> = {
  WHITE: "#000000",
  BLACK: "#ffffff",
  BLUE: "#4fcdf7",
  DARK_BLUE: "#c5cae9",
  ORANGE: "#ffa27a",
  PEACH: "#2e1d16",
  SILVER: "#17171c",
  CUSTOM_BG: "#2a2a33",
  LIGHT_GREY_TEXT: "#d0d0d0",
  DARK_GREY_TEXT: "#dadada",
  LIGHT_GREY_SCREEN_BACKGROUND: "#1a1a1a",
  BACK_GREY: "#1a1a1a",
  TAB_GREY: "#8a8a8a",
  TAB_GREY_DARK: "#c8c8c8",
  TAB_LABEL_GREY: "#d0d0d0",
  ORANGE_TEXT: "#ffc2a6",
  ERROR_TEXT: "#ffcdd2",
  HAIRLINE: "#5a5a5a",
  SLIDER_FILL: "#ffa27a",
  SLIDER_KNOB: "#ffffff",
  AD_ACTION: "#13599f",
  AD_CARD_VEIL: "#00000073",
  STATUS_BAR: "#000000",
  ...deepestPlanCards,
};
