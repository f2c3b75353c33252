/*
 * Feeds profileNameProblem blank names, padded names and names around the 40-character limit; a
 * family emoji joined from several code points has to count as one character.
 */
import { describe, expect, it } from "vitest";
import { profileNameProblem } from "./profileName";

describe("the wizard's name", () => {
  it.each([
    ["", "THIS_FIELD_IS_REQUIRED"],
    ["   ", "THIS_FIELD_IS_REQUIRED"],
    ["\u00a0\t", "THIS_FIELD_IS_REQUIRED"],
    ["Ada", null],
    ["  Ada  ", null],
    ["x".repeat(40), null],
    [` ${"x".repeat(40)} `, null],
    ["x".repeat(41), "PROFILE_NAME_TOO_LONG"],
    ["👩‍👩‍👧".repeat(40), null],
    ["Zoë".repeat(13) + "Zo", "PROFILE_NAME_TOO_LONG"],
  ])("%j: %s", (name, problem) => {
    expect(profileNameProblem(name)).toBe(problem);
  });
});
