// Never imported or run, only type-checked: each declaration below must fail to compile, else its
// expect-error directive is reported unused. A set with a key missing, added or mistyped must not
// pass as a TextTable, nor a language without its figures texts as the figures texts.
import { FIGURES_TEXTS } from './figures-texts';
import { ES_TEXTS } from './sets/es';
import type { TextTable } from './text-table';

const { p7: _left, ...withoutP7 } = ES_TEXTS;

// @ts-expect-error p7 is missing
export const missingKey = withoutP7 satisfies TextTable;

// @ts-expect-error a key that TextTable does not have
export const extraKey = { ...ES_TEXTS, p8: '' } satisfies TextTable;

// @ts-expect-error every text is a string
export const wrongType = { ...ES_TEXTS, p7: undefined } satisfies TextTable;

const { ja: _japanese, ...withoutJapanese } = FIGURES_TEXTS;

// @ts-expect-error ja is missing
export const missingLanguage = withoutJapanese satisfies typeof FIGURES_TEXTS;
