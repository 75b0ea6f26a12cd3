import type { UserConfig } from 'vite';

/**
 * Plain h() calls, for the page's build and the unit tests alike: the automatic runtime wraps every
 * element in a jsx() call with a children prop, some 140 bytes more of gzipped bundle. The types are
 * Preact's JSX either way (tsconfig).
 */
export const elementCalls: UserConfig['oxc'] = {
  jsx: { runtime: 'classic', pragma: 'h', pragmaFrag: 'Fragment' },
  jsxInject: "import { h, Fragment } from 'preact'",
};
