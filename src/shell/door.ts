import type { Door } from '../calculator/state';

/** A door to the parts that `load` fetches: once, or again after a failed fetch. */
export function door<Parts>(load: () => Promise<Parts>): Door<Parts> {
  let parts: Parts | undefined;
  let opening: Promise<Parts> | undefined;
  return {
    get parts() {
      return parts;
    },
    open() {
      opening ??= load().then(
        (loaded) => (parts = loaded),
        (error: unknown) => {
          opening = undefined;
          throw error;
        },
      );
      return opening;
    },
  };
}
