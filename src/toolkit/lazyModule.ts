import { useEffect, useState } from 'preact/hooks';
import { type LazyModule, lazyModule } from '../base';

export { type LazyModule, lazyModule };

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
