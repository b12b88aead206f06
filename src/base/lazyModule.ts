/** Code fetched the first time it is wanted, once: later callers share the load. */
export interface LazyModule<M> {
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          // A failed load (offline before the chunk was ever cached) is not kept: the next want asks again.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
