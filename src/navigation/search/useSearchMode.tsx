import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { devLog } from '../../base';
import { type AppConfig, findActivity } from '../../config';
import { lazyModule, useLazyModule, useNavigator, useRoute } from '../../toolkit';
import { useAppConfig, useFrameSlots, useNavigationService } from '../appContext';
import { SearchAction } from './SearchAction';
import type { SearchDocument } from './searchIndex';
import type { SearchModel } from './searchModel';

/** The field, the results and the search library: fetched the first time the field opens, never with the first frame. */
const searchChunk = lazyModule(() => import('./SearchMode'));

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
 * from the field.
 */
export function useSearchMode(): SearchModeParts {
  const appConfig = useAppConfig();
  const { loadSearchIndex, openArchiveSubPage, fonts } = useFrameSlots();
  const navigator = useNavigator();
  const route = useRoute();
  const navigationService = useNavigationService();
  const [isOpen, setOpen] = useState(false);
  const [focusAction, setFocusAction] = useState(false);
  const actionButton = useRef<HTMLButtonElement>(null);
  const removeEntry = useRef<(() => void) | undefined>(undefined);
  const model = useRef<SearchModel | undefined>(undefined);
  const enabled = appConfig.searchEnabled === true && loadSearchIndex !== undefined;
  const close = (fromBack: boolean, restoreFocus: boolean) => {
    if (!fromBack) removeEntry.current?.();
    removeEntry.current = undefined;
    model.current?.clear();
    setOpen(false);
    setFocusAction(restoreFocus);
  };
  const chunk = useLazyModule(searchChunk, isOpen, (error) => {
    // Offline before the search code was ever fetched: the dashboard stays as it was.
    devLog(`The search could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
    close(false, true);
  });
  useEffect(() => () => model.current?.close(), []);
  useEffect(() => {
    if (isOpen || !focusAction) return;
    actionButton.current?.focus({ preventScroll: true });
    setFocusAction(false);
  }, [isOpen, focusAction]);
  if (!enabled) return { action: null, mode: null, isOpen: false };
  const open = () => {
    if (isOpen || route !== navigator.top) return;
    removeEntry.current = navigator.addLocalHistoryEntry(route, () => close(true, true));
    setOpen(true);
  };
  const openMatch = (match: SearchDocument) => {
    close(false, false);
    const target = findActivity(appConfig, match.route);
    if (!target) {
      devLog(`Search: no activity for the match's route ${match.route}`);
      return;
    }
    // A passage on a later file of an archive opens that file, as a deep link with a sub-path does.
    if (target.kind === 'htmlArchive' && match.file && match.file !== target.filePath && openArchiveSubPage) {
      openArchiveSubPage(navigator, target, match.file);
    } else {
      void navigationService.navigateTo(target, navigator);
    }
  };
  if (isOpen && chunk && !model.current) model.current = new chunk.SearchModel(loadSearchIndex);
  const mode = isOpen && chunk && model.current && (
    <chunk.SearchMode
      model={model.current}
      titleOf={(matchRoute) => titleOf(appConfig, matchRoute)}
      onOpen={openMatch}
      onClose={() => close(false, true)}
      fonts={fonts}
    />
  );
  return { action: <SearchAction onOpen={open} button={actionButton} />, mode, isOpen };
}

function titleOf(appConfig: AppConfig, route: string): string | undefined {
  return findActivity(appConfig, route)?.title;
}
