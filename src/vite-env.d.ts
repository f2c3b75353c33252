/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DISPLAY_ADS?: string;
  readonly VITE_APP_OPEN_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_NATIVE_AD_UNIT_ID?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_CLOUD_CONFIG?: string;
  readonly VITE_STORE_PAGE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
