/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION?: string;
  readonly VITE_MARKET_ROOT_URL?: string;
  readonly VITE_ANALYTICS_ID?: string;
  readonly VITE_ADS_PUBLISHER_ID?: string;
  readonly VITE_PARTNER1_URL?: string;
  readonly VITE_PARTNER2_URL?: string;
}

/** Whether this is a production build (see vite.config.ts). */
declare const __PRODUCTION__: boolean;
