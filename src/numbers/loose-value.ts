/** A value as JSON.parse gives it; `undefined` stands for a key that was absent. */
export type LooseValue =
  undefined | null | boolean | number | string | LooseValue[] | { [key: string]: LooseValue };

export function isRecord(v: LooseValue): v is { [key: string]: LooseValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
