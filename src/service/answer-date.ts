/** When an answer's figures were taken, as the page dates them. */
export interface AnswerDate {
  readonly ms: number;
  /** The answer dated itself after it came (a clock set wrong, there or here): `ms` is when it came. */
  readonly isReceipt: boolean;
}

/**
 * The answer's Last-Modified `lastModifiedMs`, or, when that lies after `receivedAtMs`, the receipt
 * itself, marked so: figures are never from the future. A saved copy did not come now, so one dated
 * ahead has no date. Undefined without a Last-Modified.
 */
export function answerDate(
  lastModifiedMs: number | undefined,
  receivedAtMs: number,
  isSavedCopy: boolean,
): AnswerDate | undefined {
  if (lastModifiedMs === undefined) return undefined;
  if (lastModifiedMs <= receivedAtMs) return { ms: lastModifiedMs, isReceipt: false };
  return isSavedCopy ? undefined : { ms: receivedAtMs, isReceipt: true };
}
