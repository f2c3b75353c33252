/*
 * Checks each translated table against the English one: the same keys, no leftover English outside
 * the listed exceptions, messages that parse with the same arguments, and every plural form the
 * language needs. The helpers walk the parsed message tree and descend into the branches of
 * plurals and selects. Rendered messages are then compared with the branch Intl.PluralRules picks,
 * and a last block pins the chosen forms for six counts.
 */
import { parse, TYPE, type MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import { describe, expect, it } from "vitest";
import { AllText, englishTable, type TextKey, type TextTable } from "../AllText";
import type { LanguageCode } from "./languages";
import { intlLocale } from "./locales";
import { formatMessage } from "./messages";

// Runs over whichever language files are there, so each file is held to the table as it lands.
const FILES = import.meta.glob<TextTable>("./{de,es,fr,pt-BR,it,hi,ar}.ts", { eager: true, import: "default" });
/**
 * The path without "./" and ".ts" is the language code: "./pt-BR.ts" gives "pt-BR".
 */
const TABLES = Object.entries(FILES).map(([path, table]) => [path.slice(2, -3) as LanguageCode, table] as const);

/** Texts that read the same in English and the language: units, the empty one, words it borrows. */
const SAME_AS_ENGLISH: Readonly<Record<Exclude<LanguageCode, "en">, readonly TextKey[]>> = {
  de: ["WORKOUTS_WORD", "PAUSE", "START", "OK", "WORKOUTS", "WORKOUT", "SYSTEM_APPEARANCE", "SYSTEM_LANGUAGE", "LABEL_PLAN"],
  es: ["MINUTES_SHORT", "SECONDS_SHORT", "ERROR", "NO", "LABEL_PLAN"],
  fr: ["SUB_HEADING3", "MINUTES_SHORT", "SECONDS_SHORT", "PAUSE", "MINUTES", "CALORIES", "OK"],
  "pt-BR": ["MINUTES_SHORT", "SECONDS_SHORT", "OK"],
  it: ["HOME", "MINUTES_SHORT", "SECONDS_SHORT", "OK", "HEIGHT_FEET_INCHES", "HEIGHT_IN_FEET_AND_INCHES", "ACCOUNT", "NO", "LABEL_HOUR_CALORIES", "CALORIES_ON_CHART"],
  hi: [],
  ar: [],
};
/** The same in every language: the empty explanation and the metric unit. */
const SAME_EVERYWHERE: readonly TextKey[] = ["GENDER_EXPLANATION", "CENTIMETERS", "HEIGHT_IN_CM", "HEIGHT_CENTIMETERS"];

interface Argument {
  name: string;
  plural: boolean;
}

/**
 * One array is passed down through the recursion, so a name used in several branches is listed
 * once for each use.
 */
function argumentsOf(elements: readonly MessageFormatElement[], into: Argument[] = []): Argument[] {
  for (const element of elements) {
    if (element.type === TYPE.argument || element.type === TYPE.number) into.push({ name: element.value, plural: false });
    if (element.type === TYPE.plural || element.type === TYPE.select) {
      into.push({ name: element.value, plural: element.type === TYPE.plural });
      for (const option of Object.values(element.options)) argumentsOf(option.value, into);
    }
  }
  return into;
}

/** Every plural of a message, with the selectors it gives. */
function pluralsOf(elements: readonly MessageFormatElement[], into: string[][] = []): string[][] {
  for (const element of elements) {
    // Selectors are kept as written, so an exact one such as "=0" stands beside the categories.
    if (element.type === TYPE.plural) into.push(Object.keys(element.options));
    if (element.type === TYPE.plural || element.type === TYPE.select) for (const option of Object.values(element.options)) pluralsOf(option.value, into);
  }
  return into;
}

/**
 * "{count, plural, one {# of {total}} other {# of {total}}}" gives ["count (plural)", "total"].
 * The set drops the second total, and sorting lets a translation use its arguments in another
 * order than the English.
 */
const signature = (message: string): string[] => [...new Set(argumentsOf(parse(message)).map(({ name, plural }) => `${name}${plural ? " (plural)" : ""}`))].sort();

/**
 * Between them these reach all six Arabic forms: 0 zero, 1 one, 2 two, 5 few, 11 many, 100 other.
 * The expected lists in the last block follow this order.
 */
const COUNTS = [0, 1, 2, 5, 11, 100];

describe.each(TABLES)("the %s texts", (code, table) => {
  it("hold every key of the table and no other", () => {
    const keys = new Set(AllText.keys);
    expect(AllText.keys.filter((key) => typeof table[key] !== "string")).toEqual([]);
    expect(Object.keys(table).filter((key) => !keys.has(key as TextKey))).toEqual([]);
  });

  it("leave no English text where the English is not theirs too", () => {
    const allowed = new Set<TextKey>([...SAME_EVERYWHERE, ...(code === "en" ? [] : SAME_AS_ENGLISH[code])]);
    const left = AllText.keys.filter((key) => table[key] === englishTable[key] && !allowed.has(key));
    expect(left.map((key) => `${key}: ${englishTable[key]}`)).toEqual([]);
  });

  it("parse, and take the same arguments as the English", () => {
    const broken = AllText.keys.filter((key) => {
      // A message that does not parse throws; catching it here counts its key as broken and lets
      // the check go on to list the others.
      try {
        return signature(table[key]).join() !== signature(englishTable[key]).join();
      } catch {
        return true;
      }
    });
    expect(broken.map((key) => `${key}: ${table[key]}`)).toEqual([]);
  });

  it("give every plural each form the language needs", () => {
    // The categories come from the runtime's own plural data. An exact selector does not stand in
    // for one: "=1" alone still lacks "one".
    const needed = new Intl.PluralRules(intlLocale(code)).resolvedOptions().pluralCategories;
    const lacking = AllText.keys.flatMap((key) =>
      pluralsOf(parse(table[key])).flatMap((selectors) => needed.filter((category) => !selectors.includes(category)).map((category) => `${key} lacks ${category}`)),
    );
    expect(lacking).toEqual([]);
  });

  it.each(COUNTS)("give for %i the form the language's plural rules pick", (count) => {
    const rules = new Intl.PluralRules(intlLocale(code));
    // `#` must come out as this locale writes the count. With counts up to 100, grouping plays no
    // part.
    const number = new Intl.NumberFormat(intlLocale(code), { useGrouping: "min2" }).format(count);
    for (const key of AllText.keys) {
      const elements = parse(table[key]);
      const plural = elements.find((element) => element.type === TYPE.plural);
      // The messages that are one plural and nothing else: their form can be read off directly.
      if (elements.length !== 1 || plural?.type !== TYPE.plural) continue;
      // An exact selector wins over the category, and "other" catches the rest: with "=0 {None}
      // one {#} other {#}", 0 expects "None".
      const option = plural.options[`=${count}`] ?? plural.options[rules.select(count)] ?? plural.options.other;
      // A part that is neither plain text nor `#` becomes "?", and such a message is passed over,
      // since only the count is supplied below.
      const expected = option.value.map((part) => (part.type === TYPE.literal ? part.value : part.type === TYPE.pound ? number : "?")).join("");
      if (expected.includes("?")) continue;
      expect(formatMessage(table[key], intlLocale(code), { [plural.value]: count }), key).toBe(expected);
    }
  });
});

describe("plural forms", () => {
  // Each branch prints its own category beside the number, so the result shows which form was
  // picked.
  const SIX = "{count, plural, zero {zero #} one {one #} two {two #} few {few #} many {many #} other {other #}}";

  it.each<[LanguageCode, string[]]>([
    ["en", ["other 0", "one 1", "other 2", "other 5", "other 11", "other 100"]],
    ["de", ["other 0", "one 1", "other 2", "other 5", "other 11", "other 100"]],
    ["fr", ["one 0", "one 1", "other 2", "other 5", "other 11", "other 100"]],
    ["pt-BR", ["one 0", "one 1", "other 2", "other 5", "other 11", "other 100"]],
    ["hi", ["one 0", "one 1", "other 2", "other 5", "other 11", "other 100"]],
    ["ar", ["zero ٠", "one ١", "two ٢", "few ٥", "many ١١", "other ١٠٠"]],
  ])("in %s pick, for 0, 1, 2, 5, 11 and 100: %j", (code, forms) => {
    expect(COUNTS.map((count) => formatMessage(SIX, intlLocale(code), { count }))).toEqual(forms);
  });
});
