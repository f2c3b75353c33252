// Settings compiled into the build. Each can be overridden with a VITE_* environment variable at
// build time (see README); none of them is a secret.
import { version } from "../../package.json";

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

const env = import.meta.env;

/** The unit ids handed to the build's ad network (VITE_AD_NETWORK, read where the network is chosen). */
export const AD_UNIT_IDS = {
  appOpen: text(env.VITE_APP_OPEN_AD_UNIT_ID, "test-app-open"),
  interstitial: text(env.VITE_INTERSTITIAL_AD_UNIT_ID, "test-interstitial"),
  native: text(env.VITE_NATIVE_AD_UNIT_ID, "test-native"),
};
export const CONTACT_EMAIL: string = text(env.VITE_CONTACT_EMAIL, "support@example.com");
/** The app's own version, stamped on crash reports. */
export const APP_VERSION: string = text(env.VITE_APP_VERSION, version);
/** Cloud services project configuration as JSON; empty means the local, offline services. */
export const CLOUD_CONFIG: string = text(env.VITE_CLOUD_CONFIG, "{}");
/**
 * Address of the push relay that sends reminders while the app is closed: a path such as
 * "/relay/" on the app's own origin, or another origin's address; "none" or empty means none.
 */
const relayUrl = text(env.VITE_PUSH_RELAY_URL, "");
export const PUSH_RELAY_URL: string = relayUrl === "none" ? "" : relayUrl;

/** An http(s) address only: anything else could run script or open a local file from the settings row. */
function webAddress(value: string | undefined): string | null {
  if (value === undefined || !URL.canParse(value)) return null;
  const { protocol } = new URL(value);
  return protocol === "https:" || protocol === "http:" ? value : null;
}

/** The app's page in an app store, opened by the settings' Rate Us row; without one the row is left out. */
export const STORE_PAGE_URL: string | null = webAddress(env.VITE_STORE_PAGE_URL);
