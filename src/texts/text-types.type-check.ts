// Never imported or run, only type-checked: each declaration below must fail to compile, else its
// expect-error directive is reported unused. A language with a text missing, added or mistyped must not
// pass as a Language, whichever of its tables the text belongs to.
import { JAPANESE_LATER } from './ja/later';
import { JAPANESE } from './ja/screen';
import { JAPANESE_SPOKEN } from './ja/spoken';
import { JAPANESE_WORKING } from './ja/working';
import { SPOKEN_TEXTS } from './spoken-texts';
import type {
  LanguageCode,
  LanguageSet,
  LaterTexts,
  SpokenTexts,
  TextTable,
  WorkingTexts,
} from './text-types';
import { WORKING_TEXTS } from './working-texts';

const { p7: _left, ...withoutP7 } = JAPANESE.texts;

// @ts-expect-error p7 is missing
export const missingKey = withoutP7 satisfies TextTable;

// @ts-expect-error a key that TextTable does not have
export const extraKey = { ...JAPANESE.texts, p8: '' } satisfies TextTable;

// @ts-expect-error every text is a string
export const wrongType = { ...JAPANESE.texts, p7: undefined } satisfies TextTable;

// @ts-expect-error a screen text is missing
export const missingText = { ...JAPANESE, texts: withoutP7 } satisfies LanguageSet;

const { figures: _figures, ...withoutFigures } = JAPANESE;

// @ts-expect-error the figures texts are missing
export const missingFigures = withoutFigures satisfies LanguageSet;

const { retrying: _retrying, ...withoutRetrying } = JAPANESE.loadFailure;

// @ts-expect-error a load failure text is missing
export const missingLoadFailure = { ...JAPANESE, loadFailure: withoutRetrying } satisfies LanguageSet;

const { results: _results, ...withoutResults } = JAPANESE_SPOKEN;

// @ts-expect-error a spoken text is missing
export const missingSpoken = { ...SPOKEN_TEXTS, ja: withoutResults } satisfies Record<
  LanguageCode,
  SpokenTexts
>;
const { link: _link, ...withoutLink } = JAPANESE_LATER;

// @ts-expect-error the copy-link text is missing
export const missingLink = withoutLink satisfies LaterTexts;
const { summary: _summary, ...withoutSummary } = JAPANESE_LATER.working;

// @ts-expect-error the working's disclosure has no name
export const missingWorkingSummary = { ...JAPANESE_LATER, working: withoutSummary } satisfies LaterTexts;

const { nothingMined: _nothingMined, ...withoutNothingMined } = JAPANESE_WORKING;

// @ts-expect-error a working text is missing
export const missingWorking = { ...WORKING_TEXTS, ja: withoutNothingMined } satisfies Record<
  LanguageCode,
  WorkingTexts
>;
