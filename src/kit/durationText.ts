import { text } from "./AllText";
import { localDigits } from "./text/formats";

/** Seconds as whole minutes, halves up (90 s give 2, 89 s give 1): the one rounding of every minutes figure. */
export function wholeMinutes(seconds: number): number {
  return Math.floor(seconds / 60 + 0.5);
}

/**
 * The one way the app says how long something takes in minutes: "8 min" for 480 s, "2 min" for
 * 90 s. A length that is not known keeps its place as a space.
 */
export function minutesText(seconds: number | undefined): string {
  return text("MINUTES_SHORT", { minutes: seconds === undefined ? "" : wholeMinutes(seconds) });
}

/** Where the seconds matter: minutes and seconds, "8:05"; an hour or more reads "1:02:05"; in the language's digits. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const two = (value: number) => String(value).padStart(2, "0");
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return localDigits(hours > 0 ? `${hours}:${two(minutes)}:${two(whole % 60)}` : `${minutes}:${two(whole % 60)}`);
}

/** Seconds of one exercise, "30 s". */
export function secondsText(seconds: string | number | null | undefined): string {
  const whole = typeof seconds === "string" && /^\d+$/.test(seconds) ? Number(seconds) : seconds;
  return text("SECONDS_SHORT", { seconds: whole ?? " " });
}
