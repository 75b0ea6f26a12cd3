import { type LooseValue, parseLeadingNumber } from '../numbers';

/** The program's one locale for the global hashrate; the interface language never changes it. */
export const PROGRAM_LOCALE = 'en-US';

const format = new Intl.NumberFormat(PROGRAM_LOCALE, { maximumFractionDigits: 3 });

/** The network hashrate in EH/s as the cards show it; empty while the figure is absent or holds no number. */
export function hashrateText(infoHash: LooseValue): string {
  const value = parseLeadingNumber(infoHash);
  return Number.isNaN(value) ? '' : format.format(value);
}
