// Settings compiled into the build. Each can be overridden with a VITE_* environment variable at
// build time (see README); none of them is a secret.

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === "") return fallback;
  return value === "true" || value === "1";
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

const env = import.meta.env;

export const DISPLAY_ADS: boolean = flag(env.VITE_DISPLAY_ADS, true);
export const APP_OPEN_AD_UNIT_ID: string = text(env.VITE_APP_OPEN_AD_UNIT_ID, "house-app-open");
export const INTERSTITIAL_AD_UNIT_ID: string = text(env.VITE_INTERSTITIAL_AD_UNIT_ID, "house-interstitial");
export const NATIVE_AD_UNIT_ID: string = text(env.VITE_NATIVE_AD_UNIT_ID, "house-native");
export const CONTACT_EMAIL: string = text(env.VITE_CONTACT_EMAIL, "support@example.com");
export const APP_NAME: string = text(env.VITE_APP_NAME, "Home Workout");
/** Cloud services project configuration as JSON; empty means the local, offline services. */
export const CLOUD_CONFIG: string = text(env.VITE_CLOUD_CONFIG, "{}");

/** An http(s) address only: anything else could run script or open a local file from the settings row. */
function webAddress(value: string | undefined): string | null {
  if (value === undefined || !URL.canParse(value)) return null;
  const { protocol } = new URL(value);
  return protocol === "https:" || protocol === "http:" ? value : null;
}

/** The app's page in an app store, opened by the settings' Rate Us row; without one the row is left out. */
export const STORE_PAGE_URL: string | null = webAddress(env.VITE_STORE_PAGE_URL);
