import type { JSX } from 'preact';
import { devLog } from '../../base';
import { findActivity } from '../../config';
import { useNavigator } from '../../toolkit';
import { useAppConfig, useNavigationService } from '../appContext';
import { useFrameSlots } from '../frameSlots';
import { SearchMode } from './SearchMode';
import type { SearchDocument } from './searchIndex';
import { SearchModel } from './searchModel';

/** What the dashboard keeps of its search between openings: the model, and with it the index once read. */
export interface SearchHolder {
  model?: SearchModel;
  /** What was typed on the search button while the field's code was still on its way. */
  typedEarly?: string;
}

/**
 * The open search of the dashboard, as the chunk fetched when the field first opens: it reads the
 * index through the app's loader and leads a tapped match to its activity.
 */
export function DashboardSearch({
  holder,
  onClose,
}: {
  holder: SearchHolder;
  /** `leaving`: a match was opened, so the focus goes to the page that opens, not back to the search button. */
  onClose: (leaving: boolean) => void;
}): JSX.Element | null {
  const appConfig = useAppConfig();
  const { loadSearchIndex, openArchiveSubPage, fonts } = useFrameSlots();
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  if (!loadSearchIndex) return null;
  holder.model ??= new SearchModel(loadSearchIndex);
  // Before the field is drawn, so that it shows them at once.
  if (holder.typedEarly) holder.model.setQuery(holder.typedEarly);
  holder.typedEarly = undefined;
  const openMatch = (match: SearchDocument) => {
    onClose(true);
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
  return (
    <SearchMode
      model={holder.model}
      titleOf={(route) => findActivity(appConfig, route)?.title}
      onOpen={openMatch}
      onClose={() => onClose(false)}
      fonts={fonts}
    />
  );
}
