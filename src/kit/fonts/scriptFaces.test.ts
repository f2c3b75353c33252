/*
 * A tag is looked up by its part before the first hyphen, in either letter case.
 */
import { describe, expect, it } from "vitest";
import { scriptFacesFor } from "./scriptFaces";

describe("the faces a language needs beyond the Latin ones", () => {
  it.each([
    ["ar", "ب"],
    ["ar-EG", "ب"],
    ["HI", "क"],
    ["hi-IN", "क"],
  ])("%s draws with the faces of its script", (tag, letter) => {
    expect(scriptFacesFor(tag)?.letter).toBe(letter);
  });

  // "arx" starts with "ar" yet must not match it.
  it.each(["en", "de", "pt-BR", "", "arx"])("%s needs none", (tag) => {
    expect(scriptFacesFor(tag)).toBeNull();
  });
});
