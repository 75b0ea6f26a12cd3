/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION?: string;
  readonly VITE_MARKET_ROOT_URL?: string;
}
