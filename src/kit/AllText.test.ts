import { describe, expect, it } from "vitest";
import { AllText, resolveText, text, type TextKey } from "./AllText";

describe("AllText", () => {
  it("holds 185 texts, each in English only", () => {
    expect(AllText.keys).toHaveLength(185);
    expect(new Set(AllText.keys).size).toBe(185);
    for (const key of AllText.keys) expect(Object.keys(AllText.entry(key))).toEqual(["en"]);
  });

  it("keeps the trailing space of exactly the texts a value is appended to", () => {
    const trailing = AllText.keys.filter((key) => AllText.get(key).endsWith(" "));
    expect(trailing.sort()).toEqual(["BEGIN", "GET_READY_NEXT_IS", "START_SMALL"]);
    expect(text("GET_READY_NEXT_IS") + "Push Ups").toBe("Get ready next is Push Ups");
  });

  it("has one empty text, the gender explanation", () => {
    expect(AllText.keys.filter((key) => AllText.get(key) === "")).toEqual(["GENDER_EXPLANATION"]);
  });

  it("has no text with a leading space, a line break or a doubled space", () => {
    for (const key of AllText.keys) expect(AllText.get(key)).not.toMatch(/^ |\n| {2}/);
  });

  it.each<[TextKey, string]>([
    ["START", "START"],
    ["START_SMALL", "Start "],
    ["NEXT_SMALL", "Next :"],
    ["RESUMING", "Resuming.."],
    ["SHOWING_AD", "Loading..."],
    ["SETTING", "Settings"],
    ["WHATS_YOUR_NAME", "What's your name ?"],
    ["THE_EXERCISE_SHOULD_BE", "The exercise should be performed in rapid succession,allowing 30 seconds for each, while."],
    ["HIGH_EXPLANATION", "While it's often referred to as \"runner's high\",these feelings can also occur with other forms of aerobic."],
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
    expect(text("OK")).toBe("Ok");
  });
});
