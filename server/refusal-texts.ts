import { maxUrlLength } from './request-limits';

/** What the servers say when they refuse a request themselves: the embedded one and nginx's alike. */
export const refusalTexts = {
  notHttp: 'the request is not valid HTTP',
  tooLong: `the address is longer than ${maxUrlLength} characters`,
  headersTooLarge: 'the request headers are too large',
  unmetExpectation: 'the only expectation this server meets is 100-continue',
  internal: 'internal error',
} as const;

export function notAllowed(method: string | undefined): string {
  return `${method} is not allowed; use GET or HEAD`;
}

export function nothingAt(path: string): string {
  return `nothing at ${path}`;
}
