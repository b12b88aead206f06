import type { FunctionComponent, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { devLog } from '../../base';
import type { ActivityConfig } from '../../config';
import { ActivityPageFrame } from '../../navigation';

type PageComponent<C> = FunctionComponent<{ config: C }>;

/**
 * A page whose code is a chunk of its own: until it has arrived the page shows its frame (app bar,
 * title, banner area), so a tap answers at once and the first frame never waits for it.
 */
export function lazyPage<C extends ActivityConfig>(load: () => Promise<{ default: PageComponent<C> }>) {
  let loaded: PageComponent<C> | undefined;
  let loading: Promise<PageComponent<C>> | undefined;
  const fetchPage = (): Promise<PageComponent<C>> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        // Offline before the chunk was ever cached: the next visit of the page tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage({ config }: { config: C }): JSX.Element {
    const [Page, setPage] = useState<PageComponent<C> | undefined>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      fetchPage().then(
        (page) => mounted && setPage(() => page),
        (error: unknown) => devLog(`A page could not be loaded: ${String(error)}`),
      );
      return () => {
        mounted = false;
      };
    }, []);
    return Page ? <Page config={config} /> : <ActivityPageFrame config={config}>{null}</ActivityPageFrame>;
  }
  /** Fetches the chunk ahead of the first visit. */
  LazyPage.prefetch = () => fetchPage().catch(() => undefined);
  return LazyPage;
}
