/**
 * Exactly `decimals` decimals (0 to 100) from the double's exact value, halves rounded up; 1e21 and
 * beyond in the shortest form. Number.prototype.toFixed is this rule, and -0 is not below zero for it.
 */
export function fixedDecimalsText(x: number, decimals: number): string {
  return x.toFixed(decimals);
}
