import { longDateOfText } from "./text/formats";

/** A day's date text (YYYY-MM-DD) as people read it in the language in use, e.g. "5 March 2024", whatever the device's zone. */
export function readableDate(dateText: string): string {
  return longDateOfText(dateText);
}
