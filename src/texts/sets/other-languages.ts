// The languages a person has to choose: loaded after the first screen, as one file, so that the first
// load carries Spanish alone.
export { ENGLISH } from './en';
export { JAPANESE } from './ja';
export { PORTUGUESE } from './pt';
export { CHINESE } from './zh';
