/**
 * The shortest text that reads back as the same double; plain notation from 1e-6 up to 1e21,
 * the exponent form elsewhere. The language's Number-to-String conversion is exactly this rule.
 */
export function numberText(x: number): string {
  return String(x);
}
