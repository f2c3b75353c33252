/** Language codes the text table holds texts for. Adding one means adding its text to every entry. */
export type LanguageCode = "en";

/**
 * The app's palette and its language. Colours are CSS colour strings; every one is fully opaque,
 * so none carries an alpha part.
 */
export const Themes = Object.freeze({
  LANGUAGE_TYPE: "en" as LanguageCode,

  WHITE: "#ffffff",
  BLACK: "#000000",
  /** The accent: section headings, dialog buttons, the wizard's progress strip. */
  BLUE: "#00b2ec",
  DARK_BLUE: "#283593",
  /** The highlight: chosen cards and forward buttons. */
  ORANGE: "#f78354",
  PEACH: "#f8c8b3",
  SILVER: "#f0f0fa",
  CUSTOM_BG: "#d1d1db",
  /** Secondary text. */
  LIGHT_GREY_TEXT: "#808080",
  DARK_GREY_TEXT: "#757575",
  LIGHT_GREY_SCREEN_BACKGROUND: "#eeeeee",
  /** Same value as LIGHT_GREY_SCREEN_BACKGROUND, kept apart so either can change alone. */
  BACK_GREY: "#eeeeee",
  TAB_GREY: "#bdbdbd",
  TAB_GREY_DARK: "#9e9e9e",
});
