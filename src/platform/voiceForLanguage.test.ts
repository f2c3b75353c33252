/*
 * Checks voice choice against one fixed list of device voices: the exact region wins, then another
 * region of the same language, and otherwise the result is null.
 */
import { describe, expect, it } from "vitest";
import { voiceForLanguage } from "./voiceForLanguage";

/**
 * With "ar-MA" no region matches, so both Arabic voices stay in play and the default, Saudi, beats
 * the earlier Egypt. "pt_BR" is found because tags are normalised first.
 */
const DEVICE = [
  { name: "US", lang: "en-US", default: true },
  { name: "UK", lang: "en-GB" },
  { name: "Austria", lang: "de-AT" },
  { name: "Portugal", lang: "pt-PT" },
  { name: "Brazil", lang: "pt_BR" },
  { name: "Egypt", lang: "ar-EG" },
  { name: "Saudi", lang: "ar-SA", default: true },
];

describe("the voice that reads a language", () => {
  it.each([
    ["en-GB", "UK"],
    ["en-US", "US"],
    ["en", "US"],
    ["de-DE", "Austria"],
    ["pt-BR", "Brazil"],
    ["PT-pt", "Portugal"],
    ["ar-MA", "Saudi"],
    ["ar-EG", "Egypt"],
  ])("%s is read by the %s voice", (language, name) => {
    expect(voiceForLanguage(DEVICE, language)?.name).toBe(name);
  });

  it.each(["hi-IN", "fr-FR", "es", ""])("%s has no voice, not the device's English one", (language) => {
    expect(voiceForLanguage(DEVICE, language)).toBeNull();
  });

  it("finds none on a device that lists no voices", () => {
    expect(voiceForLanguage([], "en-US")).toBeNull();
  });
});
