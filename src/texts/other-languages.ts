// The languages a person has to choose: loaded after the first screen, as one file, so that the first
// load carries Spanish alone.
export { ENGLISH } from './en/screen';
export { JAPANESE } from './ja/screen';
export { PORTUGUESE } from './pt/screen';
export { CHINESE } from './zh/screen';
