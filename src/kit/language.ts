/** Language codes the text table holds texts for. Adding one means adding its text to every entry. */
export type LanguageCode = "en";

/** The language the app shows its texts in. */
export const LANGUAGE_TYPE: LanguageCode = "en";
