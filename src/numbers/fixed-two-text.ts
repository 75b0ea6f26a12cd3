/**
 * Exactly two decimals from the double's exact value, halves rounded up; 1e21 and beyond in the
 * shortest form. Number.prototype.toFixed(2) is this rule, and -0 is not below zero for it either.
 */
export function fixedTwoText(x: number): string {
  return x.toFixed(2);
}
