import { ENGLISH } from './en/screen';
import { JAPANESE } from './ja/screen';
import { PORTUGUESE } from './pt/screen';
import type { OtherLanguages } from './text-types';
import { CHINESE } from './zh/screen';

// The languages a person has to choose come with the later parts, after the first screen, so that the
// first load carries Spanish alone.
export const OTHER_LANGUAGES: OtherLanguages = { 2: ENGLISH, 3: PORTUGUESE, 4: CHINESE, 5: JAPANESE };
