import { IntlMessageFormat, type Formatters } from "intl-messageformat";
import { TYPE, type MessageFormatElement } from "@formatjs/icu-messageformat-parser";

/** The values of a message's arguments, by argument name. */
export type MessageValues = Readonly<Record<string, string | number>>;

interface Compiled {
  readonly format: IntlMessageFormat;
  /** Arguments placed as they are ("{minutes} min"), whose numbers are written in the locale's digits here. */
  readonly plainArguments: ReadonlySet<string>;
}

// Grouping starts at five digits, so "1234 Calories" reads as it always has and 12,345 is grouped.
const numberFormats = new Map<string, Intl.NumberFormat>();
function numberFormat(locale: string, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { useGrouping: "min2", ...options });
    numberFormats.set(key, format);
  }
  return format;
}

const FORMATTERS: Formatters = {
  getNumberFormat: (locales, options) => numberFormat(String(locales), options as Intl.NumberFormatOptions | undefined),
  getDateTimeFormat: (...args) => new Intl.DateTimeFormat(...args),
  getPluralRules: (...args) => new Intl.PluralRules(...args),
};

function collectPlainArguments(elements: readonly MessageFormatElement[], into: Set<string>): Set<string> {
  for (const element of elements) {
    if (element.type === TYPE.argument) into.add(element.value);
    if (element.type === TYPE.plural || element.type === TYPE.select) {
      for (const option of Object.values(element.options)) collectPlainArguments(option.value, into);
    }
  }
  return into;
}

const compiled = new Map<string, Compiled>();
function compile(message: string, locale: string): Compiled {
  const key = `${locale}\u0000${message}`;
  let entry = compiled.get(key);
  if (!entry) {
    const format = new IntlMessageFormat(message, locale, undefined, { formatters: FORMATTERS });
    entry = { format, plainArguments: collectPlainArguments(format.getAst(), new Set()) };
    compiled.set(key, entry);
  }
  return entry;
}

/** An ICU message with its arguments filled in, numbers and plural forms as the locale writes them. */
export function formatMessage(message: string, locale: string, values: MessageValues = {}): string {
  const { format, plainArguments } = compile(message, locale);
  const shown: Record<string, string | number> = { ...values };
  for (const name of plainArguments) {
    const value = values[name];
    if (typeof value === "number") shown[name] = numberFormat(locale).format(value);
  }
  return String(format.format(shown));
}

/** Writes a number as the locale does, with the same grouping as numbers inside messages. */
export function formatNumber(value: number, locale: string): string {
  return numberFormat(locale).format(value);
}
