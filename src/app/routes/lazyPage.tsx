import type { FunctionComponent, JSX } from 'preact';
import { useState } from 'preact/hooks';
import { devLog } from '../../base';
import type { ActivityConfig } from '../../config';
import { ActivityPageFrame } from '../../navigation';
import { reloadingAttribute } from '../../platform/serviceWorker/reloadWhenCodeIsGone';
import { lazyModule, TextButton, useLazyModule, useNavigator, useToolkitStrings } from '../../toolkit';
import './lazyPage.css';

/** Marks the frame that stands for a page while its code comes. */
export const pageLoadingAttribute = 'data-page-loading';

export const pageNotLoadedText = 'This page could not be loaded. Check your connection and try again.';
export const tryAgainLabel = 'TRY AGAIN';

/**
 * A page whose code is a chunk of its own: until it has arrived the page shows its frame (app bar,
 * title, banner area), so a tap answers at once and the first frame never waits for it. A chunk that
 * cannot be fetched (offline before it was ever cached) leaves a message and a way back, never an
 * empty page.
 */
export function lazyPage<C extends ActivityConfig>(
  load: () => Promise<{ default: FunctionComponent<{ config: C }> }>,
  /** What the page's body shows while its code is on its way; nothing by default. */
  Waiting?: FunctionComponent<{ config: C }>,
) {
  const page = lazyModule(load);
  function LazyPage({ config }: { config: C }): JSX.Element {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const loaded = useLazyModule(page, !failed, (error) => {
      devLog(`A page could not be loaded (attempt ${attempt + 1}): ${String(error)}`);
      // Its version is gone and the page reloads into the new one: there is nothing to say.
      if (document.documentElement.hasAttribute(reloadingAttribute)) return;
      setFailed(true);
    });
    if (loaded) return <loaded.default config={config} />;
    const retry = () => {
      setAttempt(attempt + 1);
      setFailed(false);
    };
    return (
      <ActivityPageFrame config={config} placeholder>
        {failed ? <PageNotLoaded onRetry={retry} /> : Waiting ? <Waiting config={config} /> : null}
        {failed ? null : <span {...{ [pageLoadingAttribute]: '' }} hidden />}
      </ActivityPageFrame>
    );
  }
  /** Fetches the chunk ahead of the first visit. */
  LazyPage.prefetch = () => page.load().catch(() => undefined);
  return LazyPage;
}

function PageNotLoaded({ onRetry }: { onRetry: () => void }): JSX.Element {
  const navigator = useNavigator();
  const strings = useToolkitStrings();
  return (
    <div class="page-not-loaded" role="alert">
      <p>{pageNotLoadedText}</p>
      <div class="page-not-loaded-actions">
        <TextButton onClick={() => void navigator.maybePop()}>{strings.back.toUpperCase()}</TextButton>
        <TextButton onClick={onRetry}>{tryAgainLabel}</TextButton>
      </div>
    </div>
  );
}
