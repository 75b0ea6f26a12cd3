import { isLooselyEmpty, type LooseValue, looseText } from '../../numbers';

/** The hashrate a dollar amount buys, shown under the amount field; absent for "" and zero, shown for NaN. */
export function amountLabel(
  label: string,
  labelHash: LooseValue,
): { heading: string; amount: string } | undefined {
  if (isLooselyEmpty(labelHash)) return undefined;
  return { heading: `${label}: `, amount: `${looseText(labelHash)} TH/s` };
}
