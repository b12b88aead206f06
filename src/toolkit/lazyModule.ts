import { useEffect, useState } from 'preact/hooks';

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

/**
 * The module once it has loaded, else undefined; loading starts the first time `wanted` is true.
 * `onError` hears a failed load; the component then stays as it is until it is wanted again.
 */
export function useLazyModule<M>(
  module: LazyModule<M>,
  wanted = true,
  onError?: (error: unknown) => void,
): M | undefined {
  const [value, setValue] = useState<M | undefined>(() => module.loaded);
  useEffect(() => {
    if (!wanted || value) return;
    let current = true;
    module.load().then(
      (loaded) => {
        if (current) setValue(() => loaded);
      },
      (error: unknown) => onError?.(error),
    );
    return () => {
      current = false;
    };
  }, [wanted, value]);
  return value;
}
