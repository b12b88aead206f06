import type { FunctionComponent, JSX } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import type { ActivityConfig } from '../../config';
import { ActivityPageFrame } from '../../navigation';

type PageModule<C> = { default: FunctionComponent<{ config: C }> };

/**
 * A page whose code is a chunk of its own: until it has arrived the page shows its frame (app bar,
 * title, banner area), so a tap answers at once and the first frame never waits for it.
 */
export function lazyPage<C extends ActivityConfig>(load: () => Promise<PageModule<C>>) {
  const Page = lazy(load);
  let loading: Promise<PageModule<C>> | undefined;
  const component = ({ config }: { config: C }): JSX.Element => (
    <Suspense fallback={<ActivityPageFrame config={config}>{null}</ActivityPageFrame>}>
      <Page config={config} />
    </Suspense>
  );
  /** Fetches the chunk ahead of the first visit. */
  component.prefetch = () => {
    loading ??= load();
    return loading;
  };
  return component;
}
