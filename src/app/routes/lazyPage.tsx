import type { FunctionComponent, JSX } from 'preact';
import { devLog } from '../../base';
import type { ActivityConfig } from '../../config';
import { ActivityPageFrame } from '../../navigation';
import { lazyModule, useLazyModule } from '../../toolkit';

/**
 * A page whose code is a chunk of its own: until it has arrived the page shows its frame (app bar,
 * title, banner area), so a tap answers at once and the first frame never waits for it.
 */
export function lazyPage<C extends ActivityConfig>(load: () => Promise<{ default: FunctionComponent<{ config: C }> }>) {
  const page = lazyModule(load);
  function LazyPage({ config }: { config: C }): JSX.Element {
    const loaded = useLazyModule(page, true, (error) => devLog(`A page could not be loaded: ${String(error)}`));
    if (loaded) return <loaded.default config={config} />;
    return (
      <ActivityPageFrame config={config} placeholder>
        {null}
      </ActivityPageFrame>
    );
  }
  /** Fetches the chunk ahead of the first visit. */
  LazyPage.prefetch = () => page.load().catch(() => undefined);
  return LazyPage;
}
