/*
 * Checks the voice tag and the self-given name for five language codes.
 */
import { describe, expect, it } from "vitest";
import { ownNameOf, speechLanguageOf } from "./speechLanguage";

describe("the language of speech", () => {
  it.each([
    ["en", "en-US", "English"],
    ["de", "de-DE", "Deutsch"],
    ["pt-BR", "pt-BR", "português (Brasil)"],
    ["hi", "hi-IN", "हिन्दी"],
    ["ar", "ar-SA", "العربية"],
  ])("%s asks for a %s voice and calls itself %s", (language, tag, name) => {
    expect(speechLanguageOf(language)).toBe(tag);
    // These names come from the runtime's Intl data, hence the lower-case "português".
    expect(ownNameOf(language)).toBe(name);
  });
});
