import type { JSX } from 'preact';
import { devLog } from '../../base';
import { findActivity } from '../../config';
import { useNavigator } from '../../toolkit';
import { useAppConfig, useNavigationService } from '../appContext';
import type { ArchiveLanding } from '../archiveLanding';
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
  const { loadSearchIndex, readingLanguages, fonts, clock } = useFrameSlots();
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  if (!loadSearchIndex) return null;
  holder.model ??= new SearchModel(loadSearchIndex, readingLanguages);
  // Before the field is drawn, so that it shows them at once.
  if (holder.typedEarly) holder.model.setQuery(holder.typedEarly);
  holder.typedEarly = undefined;
  // The search stays open under the page a match opens: back from it returns to the results.
  const openMatch = (match: SearchDocument) => {
    const target = findActivity(appConfig, match.route);
    if (!target) {
      devLog(`Search: no activity for the match's route ${match.route}`);
      return;
    }
    void navigationService.navigateTo(target, navigator, landingOf(match));
  };
  return (
    <SearchMode
      model={holder.model}
      titleOf={(route) => findActivity(appConfig, route)?.title}
      onOpen={openMatch}
      onClose={() => onClose(false)}
      fonts={fonts}
      clock={clock}
    />
  );
}

/** A passage of an archive's file lands on that file and passage; a title opens the activity. */
function landingOf(match: SearchDocument): ArchiveLanding | undefined {
  if (match.file === undefined) return undefined;
  const passage = match.anchor === undefined ? { text: match.text } : { text: match.text, anchor: match.anchor };
  return { file: match.file, passage };
}
