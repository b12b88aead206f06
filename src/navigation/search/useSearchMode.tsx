import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { devLog } from '../../base';
import { lazyModule, useLazyModule, useNavigator, useRoute } from '../../toolkit';
import { useAppConfig } from '../appContext';
import { useFrameSlots } from '../frameSlots';
import type { SearchHolder } from './DashboardSearch';
import { EarlyKeys, SearchAction } from './SearchAction';
import { searchNeedsConnectionText } from './searchTexts';

/**
 * The field, the results and the search library: fetched the first time the field opens, so the
 * first frame carries no more of the search than its button.
 */
const searchChunk = lazyModule(() => import('./DashboardSearch'));

export interface SearchModeParts {
  /** The app bar's search button; absent when the app has no search. */
  readonly action: ComponentChildren;
  /** The open search mode, over the app bar and the content. */
  readonly mode: ComponentChildren;
  readonly isOpen: boolean;
}

/**
 * The search mode of the page: opening it gives the page a history entry of its own, so back
 * closes the field before it closes anything else; closing it clears the text and takes the focus
 * from the field, back to the search button.
 */
export function useSearchMode(): SearchModeParts {
  const appConfig = useAppConfig();
  const { loadSearchIndex } = useFrameSlots();
  const enabled = appConfig.searchEnabled === true && loadSearchIndex !== undefined;
  const navigator = useNavigator();
  const route = useRoute();
  const [isOpen, setOpen] = useState(false);
  const [needsConnection, setNeedsConnection] = useState(false);
  const [focusAction, setFocusAction] = useState(false);
  const actionButton = useRef<HTMLButtonElement>(null);
  const removeEntry = useRef<(() => void) | undefined>(undefined);
  const holder = useRef<SearchHolder>({}).current;
  const close = (fromBack: boolean, restoreFocus: boolean) => {
    if (!fromBack) removeEntry.current?.();
    removeEntry.current = undefined;
    holder.model?.clear();
    setOpen(false);
    setFocusAction(restoreFocus);
  };
  const chunk = useLazyModule(searchChunk, isOpen, (error) => {
    // Offline before the search code was ever fetched: the dashboard stays as it was, and says why.
    devLog(`The search could not be loaded: ${String(error)}`);
    close(false, true);
    setNeedsConnection(true);
  });
  useEffect(() => () => holder.model?.close(), []);
  useEffect(() => {
    if (isOpen || !focusAction) return;
    actionButton.current?.focus({ preventScroll: true });
    setFocusAction(false);
  }, [isOpen, focusAction]);
  if (!enabled) return { action: null, mode: null, isOpen: false };
  // The field's code is fetched as the button goes down, so that it is there to take the first key
  // typed after the tap. A failure here is told when the field opens and asks again.
  const prepare = () => void searchChunk.load().catch(() => undefined);
  const open = () => {
    if (isOpen || route !== navigator.top) return;
    removeEntry.current = navigator.addLocalHistoryEntry(route, () => close(true, true));
    setNeedsConnection(false);
    setOpen(true);
  };
  return {
    action: <SearchAction onOpen={open} onPrepare={prepare} button={actionButton} />,
    mode: isOpen ? (
      chunk ? (
        <chunk.DashboardSearch holder={holder} onClose={(leaving) => close(false, !leaving)} />
      ) : (
        <EarlyKeys holder={holder} />
      )
    ) : (
      needsConnection && (
        <p class="search-needs-connection" role="status" lang="en" dir="auto">
          {searchNeedsConnectionText}
        </p>
      )
    ),
    isOpen,
  };
}
