/** Where the cloud services send what they collect; nothing leaves the device for a missing one. */
export interface CloudConfig {
  analyticsEndpoint?: string;
  crashReportEndpoint?: string;
}

const ENDPOINT_KEYS = ["analyticsEndpoint", "crashReportEndpoint"] as const;
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function endpoint(value: unknown, key: string): string {
  if (typeof value !== "string") throw new Error(`VITE_CLOUD_CONFIG: ${key} must be a text`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_CLOUD_CONFIG: ${key} "${value}" is not an address`);
  }
  // Reports travel encrypted; plain http is only for a server on this very machine.
  if (url.protocol !== "https:" && !(url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname))) {
    throw new Error(`VITE_CLOUD_CONFIG: ${key} "${value}" must be an https address`);
  }
  return url.href;
}

/**
 * Reads the cloud services configuration (JSON). Keys it does not know are left to the services
 * that use them; a malformed configuration stops start-up with a message naming the fault.
 */
export function parseCloudConfig(json: string): CloudConfig {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    throw new Error(`VITE_CLOUD_CONFIG: not valid JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("VITE_CLOUD_CONFIG: must be a JSON object");
  const fields = parsed as Record<string, unknown>;
  const config: CloudConfig = {};
  for (const key of ENDPOINT_KEYS) {
    if (fields[key] !== undefined) config[key] = endpoint(fields[key], key);
  }
  return config;
}
