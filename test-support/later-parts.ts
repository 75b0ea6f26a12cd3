import { applyStartAddress, copyLink, keepAddress, readStartAddress } from '../src/calculator/page-address';
import { summaryOf } from '../src/calculator/spoken-text';
import type { Door, LaterOperations } from '../src/calculator/state';
import { door } from '../src/shell/door';
import { OTHER_LANGUAGES } from '../src/texts/other-languages';
import { settle } from './fakes';

/** The calculator's half of the later parts, as the page's door brings them. */
const LATER_OPERATIONS: LaterOperations = {
  readStartAddress,
  applyStartAddress,
  keepAddress,
  copyLink,
  summaryOf,
  OTHER_LANGUAGES,
};

/** A door whose parts are in, as on a page that has been up for a moment. */
export const OPEN_DOOR: Door<LaterOperations> = {
  parts: LATER_OPERATIONS,
  open: () => Promise.resolve(LATER_OPERATIONS),
};

/** The page's door, with each fetch held until the test lets it in (`arrive`) or fails it (`fail`). */
export function heldDoor() {
  const fetches: { resolve: (parts: LaterOperations) => void; reject: (error: Error) => void }[] = [];
  let count = 0;
  const held = door(
    () =>
      new Promise<LaterOperations>((resolve, reject) => {
        count++;
        fetches.push({ resolve, reject });
      }),
  );
  return {
    door: held,
    /** How many fetches the door has made. */
    fetches: () => count,
    async arrive(): Promise<void> {
      for (const fetch of fetches.splice(0)) fetch.resolve(LATER_OPERATIONS);
      await settle();
    },
    async fail(): Promise<void> {
      for (const fetch of fetches.splice(0)) fetch.reject(new Error('The later parts could not be fetched'));
      await settle();
    },
  };
}
