// A phone's keyboard in Arabic or Hindi types the digits of its script; a number typed so counts
// the same as one typed in Western digits.
const ZEROS = [0x0660, 0x06f0, 0x0966];

/** The text with every Arabic-Indic, Eastern Arabic-Indic and Devanagari digit written 0–9. */
export function westernDigits(typed: string): string {
  return typed.replace(/[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = ZEROS.find((first) => code >= first && code <= first + 9) ?? code;
    return String(code - zero);
  });
}
