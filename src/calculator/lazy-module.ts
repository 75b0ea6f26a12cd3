/** A module in a file of its own, fetched once, when first asked for. */
export interface LazyModule<M> {
  /** The module, once it is in. */
  readonly loaded: M | undefined;
  /** Fetches it, once; a failed fetch is tried again at the next call. */
  load(): Promise<M>;
}

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
