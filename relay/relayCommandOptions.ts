/*
 * Declares the relay's command-line options and turns their parsed values into the options the
 * relay is created with. Numbers arrive as text, defaults included, and are checked here, so a bad
 * value throws an error naming its option before any relay options are returned.
 */
import type { RelayOptions } from "./createRelay";

/** The command-line options of the relay that `npm run relay` and `npm run serve` share. */
export const relayCommandOptions = {
  data: { type: "string", default: "./relay-data" },
  database: { type: "string" },
  subject: { type: "string" },
  "push-hosts": { type: "string" },
  "push-ports": { type: "string", default: "443" },
  "registrations-per-minute": { type: "string", default: "10" },
  "max-devices": { type: "string", default: "100000" },
  "devices-per-address": { type: "string", default: "8" },
  "trust-proxy": { type: "boolean", default: false },
} as const;

export interface RelayCommandValues {
  data: string;
  database?: string;
  subject?: string;
  "push-hosts"?: string;
  "push-ports": string;
  "registrations-per-minute": string;
  "max-devices": string;
  "devices-per-address": string;
  "trust-proxy": boolean;
}

/**
 * Accepts whatever Number reads as a safe whole number from 1 up: "1e3" gives 1000, while "1.5",
 * "0" and an empty text are refused.
 */
function wholeNumber(values: RelayCommandValues, name: "registrations-per-minute" | "max-devices" | "devices-per-address"): number {
  const number = Number(values[name]);
  if (!Number.isSafeInteger(number) || number < 1) throw new Error(`--${name} must be a whole number of at least 1, not ${values[name]}`);
  return number;
}

/**
 * "443, 8443" gives [443, 8443]. A trailing comma is refused, because the empty piece after it
 * becomes 0.
 */
function ports(text: string): number[] {
  const list = text.split(",").map((port) => Number(port.trim()));
  if (!list.every((port) => Number.isInteger(port) && port >= 1 && port <= 65535)) throw new Error(`--push-ports must be port numbers separated by commas, not ${text}`);
  return list;
}

/**
 * Without push-hosts, pushHosts stays undefined; given "a, ,b" it becomes ["a", "b"], since blank
 * entries are dropped.
 */
export function relayOptionsFrom(values: RelayCommandValues): RelayOptions {
  return {
    dataFolder: values.data,
    database: values.database,
    subject: values.subject,
    pushHosts: values["push-hosts"]?.split(",").map((host) => host.trim()).filter(Boolean),
    pushPorts: ports(values["push-ports"]),
    registrationsPerMinute: wholeNumber(values, "registrations-per-minute"),
    maxSubscriptions: wholeNumber(values, "max-devices"),
    maxPerAddress: wholeNumber(values, "devices-per-address"),
    trustProxy: values["trust-proxy"],
  };
}
