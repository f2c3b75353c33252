import { describe, expect, it } from "vitest";
import { AllText, resolveText, text, type TextKey } from "./AllText";

describe("AllText", () => {
  it("holds 242 texts, each in English only", () => {
    expect(AllText.keys).toHaveLength(242);
    expect(new Set(AllText.keys).size).toBe(242);
    for (const key of AllText.keys) expect(Object.keys(AllText.entry(key))).toEqual(["en"]);
  });

  it("keeps the trailing space of exactly the texts a value is appended to", () => {
    const trailing = AllText.keys.filter((key) => AllText.get(key).endsWith(" "));
    expect(trailing.sort()).toEqual(["BEGIN", "GET_READY_NEXT_IS", "START_SMALL"]);
    expect(text("GET_READY_NEXT_IS") + "Push Ups").toBe("Get ready, next is Push Ups");
  });

  it("has one empty text, the gender explanation", () => {
    expect(AllText.keys.filter((key) => AllText.get(key) === "")).toEqual(["GENDER_EXPLANATION"]);
  });

  it("has no text with a leading space, a line break or a doubled space", () => {
    for (const key of AllText.keys) expect(AllText.get(key)).not.toMatch(/^ |\n| {2}/);
  });

  // Each rule names the fault it catches, so a failing text says what is wrong with it.
  it.each<[string, RegExp]>([
    ["a space before a question mark, colon or full stop", / [?:.!]/],
    ["a comma or a full stop run into the next word", /[,;][^\s"]|[a-z]\.[A-Za-z]/],
    ["two dots that are no ellipsis", /(^|[^.])\.\.($|[^.])/],
    ["a word repeated", /\b(\w+) \1\b/i],
    ["a misspelling met before", /streangth|refered|accordingly to|many says|how many time\b|in week\b|you workout\b|to workout\b|lets start|by clicking on|your today's|\bsucession/i],
    ["a lower-case \"Ok\"", /\bOk\b/],
    ["another product's words", /teachers|India|learning|every sleep/i],
  ])("has no text with %s", (_fault, pattern) => {
    const faulty = AllText.keys.filter((key) => pattern.test(AllText.get(key))).map((key) => `${key}: ${AllText.get(key)}`);
    expect(faulty).toEqual([]);
  });

  it.each<[TextKey, string]>([
    ["START", "START"],
    ["START_SMALL", "Start "],
    ["NEXT_SMALL", "Next:"],
    ["RESUMING", "Resuming..."],
    ["SHOWING_AD", "Loading..."],
    ["SETTING", "Settings"],
    ["WHATS_YOUR_NAME", "What's your name?"],
    ["HALF_COMPLETED", "Halfway there"],
    ["RESET_SETTING", "Reset settings"],
    ["HIGH_EXPLANATION", "While it's often referred to as \"runner's high\", these feelings can also occur with other forms of aerobic exercise."],
    [
      "ALTERNATIVELY_REFERED_TO_AS_AN_ACCOUNT_NAME_LOGIN_ID_NICK_NAME_AND_USER_ID_USERNAME_OR_USER_NAME_THE_NAME_GIVEN_TO_A_USER_ON",
      "Alternatively referred to as an account name, login ID, nickname, user ID or username",
    ],
  ])("%s reads %j", (key, expected) => {
    expect(AllText.get(key)).toBe(expected);
    expect(text(key)).toBe(expected);
    expect(resolveText(AllText.entry(key))).toBe(expected);
  });

  it("resolves a plain text to itself", () => {
    expect(resolveText("Plank ")).toBe("Plank ");
  });

  it("hands out entries that cannot be changed", () => {
    const entry = AllText.entry("OK") as { en: string };
    expect(() => {
      entry.en = "Fine";
    }).toThrow(TypeError);
    expect(text("OK")).toBe("OK");
  });
});
