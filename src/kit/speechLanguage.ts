// What the speech engine is asked for, for the language the texts are in.

/**
 * Each language with the region whose voice is asked for first; a device with only voices of
 * other regions still speaks the language in one of them.
 */
const SPEECH_TAGS: Readonly<Record<string, string>> = {
  en: "en-US",
  de: "de-DE",
  es: "es-ES",
  fr: "fr-FR",
  "pt-BR": "pt-BR",
  it: "it-IT",
  hi: "hi-IN",
  ar: "ar-SA",
};

/** The tag of the voice wanted for texts in `language` (one of the app's language codes). */
export function speechLanguageOf(language: string): string {
  return SPEECH_TAGS[language] ?? language;
}

/** The language's name in itself ("Deutsch", "العربية"), as a person looking for it knows it. */
export function ownNameOf(language: string): string {
  return new Intl.DisplayNames([language], { type: "language" }).of(language) ?? language;
}
