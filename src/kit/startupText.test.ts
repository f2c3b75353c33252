/*
 * Checks startupText with and without a table set; the table is module state shared by the cases,
 * so it is cleared after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AllText, englishTable, text } from "./AllText";
import { setStartupTable, startupText, type StartupTextKey } from "./startupText";

const KEYS: StartupTextKey[] = ["PAGE_NOT_LOADED", "CATALOGUE_NOT_LOADED", "TRY_AGAIN", "BACK", "LABEL_LOADING"];

describe("startupText", () => {
  afterEach(() => setStartupTable(null));

  it("reads, with no table in use, as the table's English", () => {
    // Keeps the built-in English copies equal to the full table's entries, so neither can be
    // reworded alone.
    for (const key of KEYS) expect(startupText(key)).toBe(text(key));
  });

  it("follows the table in use, and goes back to English without one", () => {
    // Upper case tells the table's texts apart from the built-in ones.
    const shouted = Object.fromEntries(AllText.keys.map((key) => [key, englishTable[key].toUpperCase()])) as typeof englishTable;
    setStartupTable(shouted);
    expect(startupText("TRY_AGAIN")).toBe("TRY AGAIN");
    setStartupTable(null);
    expect(startupText("TRY_AGAIN")).toBe("Try again");
  });
});
