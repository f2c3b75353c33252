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
/** Address of the push relay that sends reminders while the app is closed; empty means none. */
export const PUSH_RELAY_URL: string = text(env.VITE_PUSH_RELAY_URL, "");
