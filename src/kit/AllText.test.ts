/*
 * Checks the English text table and the functions that read it. Some tests sweep every key for
 * faults of spacing, punctuation or wording, while others compare chosen keys with the exact
 * string shown. The language is never switched here, so every lookup uses the English table that
 * is in use from the start.
 */
import { describe, expect, it } from "vitest";
import { AllText, countText, resolveText, text, type TextKey } from "./AllText";

describe("AllText", () => {
  it("holds each text once, with no space at either end but after the spoken Start", () => {
    expect(new Set(AllText.keys).size).toBe(AllText.keys.length);
    const padded = AllText.keys.filter((key) => AllText.message(key) !== AllText.message(key).trim());
    expect(padded).toEqual(["START_SMALL"]);
  });

  // English plural rules put 0 under `other`, hence "Minutes" for a count of 0. In
  // WORKOUTS_OF_GOAL_THIS_WEEK the plural follows `goal`, not `done`.
  it.each<[TextKey, Record<string, string | number>, string]>([
    ["GET_READY_NEXT_IS", { name: "Push Ups" }, "Get ready, next is Push Ups"],
    ["BEGIN", { name: "Plank" }, "Begin Plank"],
    ["EXERCISE_COUNT", { count: 1 }, "1 Exercise"],
    ["EXERCISE_COUNT", { count: 12 }, "12 Exercises"],
    ["MINUTES_WORD", { count: 0 }, "Minutes"],
    ["MINUTES_WORD", { count: 1 }, "Minute"],
    ["WORKOUTS_OF_GOAL_THIS_WEEK", { done: 2, goal: 5 }, "2 of 5 workouts this week"],
    ["WEEK_STREAK", { count: 1 }, "1-week streak"],
    ["RESET_DONE", { changes: "reminder turned off" }, "Reset done: reminder turned off."],
    ["LABEL_HOUR_CALORIES", { hour: "7 AM", calories: 40 }, "7 AM: 40 cal"],
  ])("%s with %j reads %j", (key, values, expected) => {
    expect(text(key, values)).toBe(expected);
  });

  it("keeps the apostrophes of texts with no arguments", () => {
    // An apostrophe sends a message through the ICU formatter even when no values are given. There
    // it starts a quoted stretch only before syntax such as a brace, so these must come out
    // intact.
    expect(text("WHATS_YOUR_NAME")).toBe("What's your name?");
    expect(text("YOUR_WORKOUT_TIME_IS_UP")).toBe("It's time for your workout.");
  });

  it("keeps the place of a count that is not known as a space", () => {
    // Undefined and NaN both take the word's form for UNKNOWN_COUNT, 100, which gives the plural
    // after two spaces. A known count of 1 uses the count message instead.
    expect(countText(undefined, "CALORIE_COUNT", "CALORIES_WORD")).toBe("  Calories");
    expect(countText(Number.NaN, "CALORIE_COUNT", "CALORIES_WORD")).toBe("  Calories");
    expect(countText(1, "CALORIE_COUNT", "CALORIES_WORD")).toBe("1 Calorie");
  });

  it("has one empty text, the gender explanation", () => {
    expect(AllText.keys.filter((key) => AllText.message(key) === "")).toEqual(["GENDER_EXPLANATION"]);
  });

  it("has no text with a leading space, a line break or a doubled space", () => {
    // A single space at the end is not matched, so START_SMALL passes.
    for (const key of AllText.keys) expect(AllText.message(key)).not.toMatch(/^ |\n| {2}/);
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
    // The patterns run on raw messages, ICU syntax included: `{count, plural, one {Minute} …}`
    // passes the comma rule because a space follows each comma. Collecting key and message makes a
    // failure list every offending text at once.
    const faulty = AllText.keys.filter((key) => pattern.test(AllText.message(key))).map((key) => `${key}: ${AllText.message(key)}`);
    expect(faulty).toEqual([]);
  });

  it.each<[TextKey, string]>([
    ["START", "START"],
    ["START_SMALL", "Start "],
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
    expect(text(key)).toBe(expected);
    // A table entry must resolve to the same string as its key looked up directly.
    expect(resolveText(AllText.entry(key))).toBe(expected);
  });

  it("resolves a plain text to itself", () => {
    // The trailing space shows that a plain string is neither trimmed nor looked up.
    expect(resolveText("Plank ")).toBe("Plank ");
  });

  it("hands out entries that cannot be changed", () => {
    // `entry` caches one object per key and hands it to every caller, so a change to it would
    // reach them all. The cast only lifts the readonly type; the TypeError comes from writing to a
    // frozen object in strict mode, which modules always use.
    const entry = AllText.entry("OK") as { key: string };
    expect(() => {
      entry.key = "CANCEL";
    }).toThrow(TypeError);
    expect(resolveText(AllText.entry("OK"))).toBe("OK");
  });
});
