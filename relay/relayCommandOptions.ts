/*
 * Turns the parsed command-line values into the options object for the relay, with the shared flag
 * table as the source of names and defaults. Only the registration rate is checked here.
 */
import type { RelayOptions } from "./createRelay";

/** The command-line options of the relay that `npm run relay` and `npm run serve` share. */
export const relayCommandOptions = {
  data: { type: "string", default: "./relay-data" },
  database: { type: "string" },
  subject: { type: "string" },
  "push-hosts": { type: "string" },
  "registrations-per-minute": { type: "string", default: "10" },
  "trust-proxy": { type: "boolean", default: false },
} as const;

export interface RelayCommandValues {
  data: string;
  database?: string;
  subject?: string;
  "push-hosts"?: string;
  "registrations-per-minute": string;
  "trust-proxy": boolean;
}

export function relayOptionsFrom(values: RelayCommandValues): RelayOptions {
  const perMinute = Number(values["registrations-per-minute"]);
  // Number("") is 0 and Number("ten") is NaN, so both are refused here.
  if (!Number.isInteger(perMinute) || perMinute < 1) throw new Error(`--registrations-per-minute must be a whole number of at least 1, not ${values["registrations-per-minute"]}`);
  // Without the flag, pushHosts stays undefined; "a.com, b.com," becomes ["a.com", "b.com"].
  return {
    dataFolder: values.data,
    database: values.database,
    subject: values.subject,
    pushHosts: values["push-hosts"]?.split(",").map((host) => host.trim()).filter(Boolean),
    registrationsPerMinute: perMinute,
    trustProxy: values["trust-proxy"],
  };
}
