import { DEFAULT_ROOT_URL } from './market-address';

/** Where the market data service lives; fixed when the page is built. */
export interface ServiceSettings {
  /** Switches the view library's development checks off. */
  readonly production: boolean;
  /** Prefix of every request address; ends in "/" and each operation appends its path to it directly. */
  readonly rootUrl: string;
}

export const serviceSettings: ServiceSettings = {
  production: __PRODUCTION__,
  // Same origin by default: the embedded server answers under /API/API/.
  rootUrl: import.meta.env.VITE_MARKET_ROOT_URL || DEFAULT_ROOT_URL,
};
