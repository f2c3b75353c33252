/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "test", "none" or the name of an ad network adapter; set per mode in the .env files. */
  readonly VITE_AD_NETWORK: string;
  /** Test ad network: fail switches such as "interstitial-fail-show,native-fail-load". */
  readonly VITE_TEST_ADS?: string;
  /** Test ad network: milliseconds every ad takes to load. */
  readonly VITE_TEST_AD_DELAY_MS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_OPEN_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_NATIVE_AD_UNIT_ID?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_CLOUD_CONFIG?: string;
  readonly VITE_PUSH_RELAY_URL?: string;
  readonly VITE_STORE_PAGE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
