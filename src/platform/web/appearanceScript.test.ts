/*
 * Runs the real public/appearance.js in a separate script context, with a fake document, storage
 * and navigator, and checks the attributes it leaves on the root element. Valid settings are
 * stored through the app's own preference code, so the tests fail when script and app disagree
 * about keys or format. The language cases also put the same input to languageFor, which holds
 * both matchers to one answer. Each case fills its own storage, so nothing carries over between
 * them.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { languageFor, type LanguageChoice } from "../../kit/text/languages";
import { writeAppearance, writePref } from "../../prefs";
import type { Appearance } from "../ports";
import { LocalStoragePreferenceStore } from "./LocalStoragePreferenceStore";

// The start page's own script, which puts the stored appearance on the page before the app runs.
const SCRIPT = readFileSync(resolve(import.meta.dirname, "../../../public/appearance.js"), "utf8");

class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * A missing key must read as null, not undefined, because that is what a browser's storage
   * answers.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** The root's attributes after the script ran over this storage, on a browser reading these languages. */
function attributesAfterScript(storage: Storage, languages: readonly string[] = ["en-US"]): Record<string, string> {
  const attributes: Record<string, string> = {};
  // Records each attribute by name; setting one twice keeps the last value.
  const documentElement = { setAttribute: (name: string, value: string) => (attributes[name] = value) };
  const navigator = { languages, language: languages[0] ?? "" };
  // Apart from the language's built-ins, the script sees only these globals, so it has to reach
  // the languages through window.navigator. It runs to its end before this call returns, so the
  // attributes are complete on the next line.
  runInNewContext(SCRIPT, { document: { documentElement }, localStorage: storage, window: { navigator } });
  return attributes;
}

/** The appearance the script put on the root. */
function rootAfterScript(storage: Storage): Record<string, string> {
  // The script sets lang and dir even with nothing stored. Leaving them out lets the appearance
  // cases compare exactly, with {} meaning that the device decides.
  return Object.fromEntries(Object.entries(attributesAfterScript(storage)).filter(([name]) => name !== "lang" && name !== "dir"));
}

describe("the start page's appearance script", () => {
  // Defaults show as absent attributes: the system scheme sets no data-theme, and normal contrast
  // no data-contrast.
  it.each<[Appearance, Record<string, string>]>([
    [{ scheme: "system", moreContrast: false }, {}],
    [{ scheme: "dark", moreContrast: false }, { "data-theme": "dark" }],
    [{ scheme: "light", moreContrast: true }, { "data-theme": "light", "data-contrast": "more" }],
    [{ scheme: "system", moreContrast: true }, { "data-contrast": "more" }],
  ])("reads %j as the app stored it", (appearance, expected) => {
    const storage = new MapStorage();
    writeAppearance(new LocalStoragePreferenceStore(storage), appearance);
    expect(rootAfterScript(storage)).toEqual(expected);
  });

  it.each([
    ["nothing stored", []],
    ["a value of another type", [["prefs.appearance", JSON.stringify({ t: "bool", v: true })]]],
    ["an unknown scheme", [["prefs.appearance", JSON.stringify({ t: "text", v: "sepia" })]]],
    ["broken JSON", [["prefs.appearance", "{"], ["prefs.isHighContrastOn", "tru"]]],
  ])("leaves the device's appearance with %s", (_case, items) => {
    const storage = new MapStorage();
    for (const [key, value] of items) storage.setItem(key, value);
    expect(rootAfterScript(storage)).toEqual({});
  });

  it("leaves the device's appearance when storage cannot be read", () => {
    const storage = new MapStorage();
    // Replaces the method on this one object. An error the script let through would come out of
    // runInNewContext and fail the test.
    storage.getItem = () => {
      throw new Error("SecurityError");
    };
    expect(rootAfterScript(storage)).toEqual({});
  });
});

describe("the start page's language", () => {
  // Columns are the stored choice, the device's languages, and the expected lang and dir. With
  // nl-NL before ar-EG, Dutch finds no match and is passed over, so the result is ar and rtl; ja
  // and ko both miss and end at en.
  it.each<[LanguageChoice | undefined, string[], string, string]>([
    [undefined, ["en-US"], "en", "ltr"],
    [undefined, ["de-AT", "en"], "de", "ltr"],
    [undefined, ["pt"], "pt-BR", "ltr"],
    [undefined, ["pt-PT", "es"], "pt-BR", "ltr"],
    [undefined, ["nl-NL", "ar-EG"], "ar", "rtl"],
    [undefined, ["ja", "ko"], "en", "ltr"],
    [undefined, [], "en", "ltr"],
    ["system", ["hi-IN"], "hi", "ltr"],
    ["fr", ["ar"], "fr", "ltr"],
    ["ar", ["en-US"], "ar", "rtl"],
  ])("with %j chosen and %j on the device is %s, %s, as the app matches it", (choice, languages, lang, dir) => {
    const storage = new MapStorage();
    if (choice !== undefined) writePref(new LocalStoragePreferenceStore(storage), "languageCode", choice);
    expect(attributesAfterScript(storage, languages)).toMatchObject({ lang, dir });
    expect(languageFor(choice ?? "system", languages)).toBe(lang);
  });

  it("takes a stored language the app does not speak as the device's", () => {
    const storage = new MapStorage();
    storage.setItem("prefs.languageCode", JSON.stringify({ t: "text", v: "tlh" }));
    expect(attributesAfterScript(storage, ["it-IT"])).toMatchObject({ lang: "it", dir: "ltr" });
  });
});
