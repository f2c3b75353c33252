/*
 * Checks the Intl-based formats in English, German and Arabic, from dates and clock times to
 * figures and lists. The language in use is module state that the formats read on every call, so a
 * case sets it first and the hook below puts English back for the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { englishTable, setTextLanguage, text } from "../AllText";
import { dateRange, figure, hourOfDay, listOf, localDigits, longDate, monthAndDay, monthAndYear, shortWeekday, timeOfDay } from "./formats";
import type { LanguageCode } from "./languages";

/**
 * Months count from 0, so 2 is March.
 */
const MARCH_5 = { year: 2024, month: 2, day: 5 };

describe("formats", () => {
  afterEach(() => setTextLanguage("en", englishTable));

  // The English table stands in for each language's: the formats follow the language, not its texts.
  it.each<[LanguageCode, string[]]>([
    ["en", ["5 March 2024", "March 2024", "March 5", "Sun", "Dec 6 – 12", "12 AM", "7 PM", "7:30 AM", "7:05 PM", "1234", "8:05"]],
    ["de", ["5. März 2024", "März 2024", "5. März", "So", "6.–12. Dez.", "00 Uhr", "19 Uhr", "07:30", "19:05", "1234", "8:05"]],
    ["ar", ["٥ مارس ٢٠٢٤", "مارس ٢٠٢٤", "٥ مارس", "الأحد", "٦–١٢ ديسمبر", "١٢ ص", "٧ م", "٧:٣٠ ص", "٧:٠٥ م", "١٢٣٤", "٨:٠٥"]],
  ])("write %s dates, times and figures as its readers do", (code, expected) => {
    setTextLanguage(code, englishTable);
    // The order here must match the expected arrays above, entry by entry. 1234 stays ungrouped
    // because grouping starts at five digits.
    expect([
      longDate(MARCH_5),
      monthAndYear(MARCH_5),
      monthAndDay(MARCH_5),
      shortWeekday(0),
      dateRange({ year: 2024, month: 11, day: 6 }, { year: 2024, month: 11, day: 12 }),
      hourOfDay(0),
      hourOfDay(19),
      timeOfDay({ hour: 7, minute: 30 }),
      timeOfDay({ hour: 19, minute: 5 }),
      figure(1234),
      localDigits("8:05"),
    ]).toEqual(expected);
  });

  it.each<[LanguageCode, string]>([
    ["en", "reminder off, voice on, prompt on"],
    ["de", "reminder off, voice on und prompt on"],
  ])("joins the parts of a statement as %s does", (code, expected) => {
    setTextLanguage(code, englishTable);
    // A list of type "unit" has no "and" in English, while German still puts "und" before the last
    // part.
    expect(listOf(["reminder off", "voice on", "prompt on"])).toBe(expected);
  });

  it("writes a week across New Year without its years", () => {
    // The years differ, so each end is formatted alone and joined with a dash; a range formatted
    // by Intl would show both years.
    expect(dateRange({ year: 2024, month: 11, day: 29 }, { year: 2025, month: 0, day: 4 })).toBe("Dec 29 – Jan 4");
  });

  it("puts the language's digits into the arguments of a message", () => {
    setTextLanguage("ar", englishTable);
    // The words come from the table and the digits from the language code, so English wording
    // appears with Arabic-Indic digits.
    expect(text("EXERCISE_COUNT", { count: 12 })).toBe("١٢ Exercises");
    expect(text("LABEL_EXERCISE_OF", { exercise: 3, exercises: 10 })).toBe("Exercise ٣ of ١٠");
  });
});
