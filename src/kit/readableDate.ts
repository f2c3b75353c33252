/** A day's date text (YYYY-MM-DD) as people read it, e.g. "5 March 2024", whatever the device's zone. */
export function readableDate(dateText: string): string {
  return new Date(`${dateText}T00:00:00Z`).toLocaleDateString("en-GB", { day: "numeric", month: "long", year: "numeric", timeZone: "UTC" });
}
