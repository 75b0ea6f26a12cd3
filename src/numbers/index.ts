export { fixedDecimalsText } from './fixed-decimals-text';
export { dateTimeFormat, numberFormat } from './intl-formats';
export { localeGroupedText, localeGroupMark } from './locale-grouped-text';
export { looseText } from './loose-text';
export { isRecord, type LooseValue } from './loose-value';
export { numberText } from './number-text';
export { parseLeadingNumber } from './parse-leading-number';
export { isLooselyEmpty, isTruthy } from './truthiness';
