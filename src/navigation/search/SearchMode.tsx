import './search.css';
import type { JSX } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Clock } from '../../base';
import type { FontLoader } from '../../platform/fonts/fontLoader';
import {
  CircularProgress,
  Icon,
  IconButton,
  inLanguage,
  LocaleContext,
  useModelState,
  useToolkitStrings,
} from '../../toolkit';
import { loadArabicTypeface } from './arabicTypeface';
import type { SearchDocument } from './searchIndex';
import type { SearchModel, SearchResults } from './searchModel';
import { rowText } from './searchTerms';
import { loadFailedText, matchesFoundText, noMatchesText } from './searchTexts';

export interface SearchModeProps {
  readonly model: SearchModel;
  /** The activity title of a match's route, shown under a passage of its pages. */
  readonly titleOf: (route: string) => string | undefined;
  readonly onOpen: (match: SearchDocument) => void;
  readonly onClose: () => void;
  readonly fonts?: FontLoader;
  /** For the moment the results must hold before their number is said; without it, it is said at once. */
  readonly clock?: Clock;
}

/** Typing goes on while the results change under it: their number is said once they hold this long. */
export const settledMs = 700;

/**
 * The search mode of the dashboard: a field that slides in over the app bar and a results panel in
 * place of the cards, which stay where they were underneath.
 */
export function SearchMode({ model, titleOf, onOpen, onClose, fonts, clock }: SearchModeProps): JSX.Element {
  const state = useModelState(model);
  const said = useSettledCount(state.results, clock);
  const showsArabic =
    state.results.kind === 'matches' && state.results.matches.some((match) => match.lang?.split('-')[0] === 'ar');
  useEffect(() => {
    const typeface = model.typeface('ar');
    if (showsArabic && fonts && typeface) loadArabicTypeface(fonts, typeface);
  }, [showsArabic, fonts, model]);
  const strings = useToolkitStrings();
  const field = useRef<HTMLInputElement>(null);
  // Before the browser handles the next key: keys typed on the way land in the field.
  useLayoutEffect(() => {
    field.current?.focus({ preventScroll: true });
    model.prepare();
  }, [model]);
  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onClose();
  };
  return (
    <div class="search-mode">
      <div class="search-bar">
        <IconButton label={strings.back} onClick={onClose} class="app-bar-leading">
          <Icon name="arrowBack" size={24} />
        </IconButton>
        <label class="search-field">
          <Icon name="search" size={20} />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            autocomplete="off"
            spellcheck={false}
            placeholder={strings.search}
            aria-label={strings.search}
            value={state.query}
            onInput={(event) => model.setQuery(event.currentTarget.value)}
            onKeyDown={handleKeyDown}
          />
          {state.query !== '' && (
            <IconButton
              label={strings.clear}
              onClick={() => {
                model.setQuery('');
                field.current?.focus({ preventScroll: true });
              }}
            >
              <Icon name="close" size={20} />
            </IconButton>
          )}
        </label>
      </div>
      <section class="search-results" aria-label={strings.searchResults}>
        <ResultsBody results={state.results} titleOf={titleOf} onOpen={onOpen} loadingLabel={strings.loading} />
        <p class="search-count" aria-live="polite" {...inLanguage('en')}>
          {said}
        </p>
      </section>
    </div>
  );
}

function ResultsBody({
  results,
  titleOf,
  onOpen,
  loadingLabel,
}: {
  results: SearchResults;
  titleOf: (route: string) => string | undefined;
  onOpen: (match: SearchDocument) => void;
  loadingLabel: string;
}) {
  switch (results.kind) {
    case 'none':
      return null;
    case 'loading':
      return (
        <div class="search-message">
          <CircularProgress label={loadingLabel} />
        </div>
      );
    case 'failed':
      return <Message text={loadFailedText} />;
    case 'matches':
      if (results.matches.length === 0) return <Message text={noMatchesText} />;
      return (
        <ul class="search-rows">
          {results.matches.map((match) => (
            <li key={`${match.route} ${match.file ?? ''} ${match.text}`}>
              <button type="button" class="search-row" onClick={() => onOpen(match)}>
                <span class="search-row-text" lang={match.lang} dir="auto">
                  {rowText(match.text)}
                </span>
                {match.file !== undefined && (
                  <span class="search-row-activity">
                    {titleOf(match.route)}
                    <OtherTranslation match={match} shown={results.shownTranslation} />
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      );
  }
}

/** A match in a translation the reader is not shown says its language: "Fotiha · Turkish". */
function OtherTranslation({ match, shown }: { match: SearchDocument; shown: string | undefined }) {
  const locale = useContext(LocaleContext);
  const code = match.translation;
  if (code === undefined || code === shown) return null;
  return <span class="search-row-language"> · {languageName(code, locale.tag)}</span>;
}

function languageName(code: string, locale: string): string {
  try {
    return new Intl.DisplayNames([locale], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * "12 matches found", once the results have held for a moment: said to screen readers as a polite status
 * (nothing while they change with every key, nothing for none, which has its own message).
 */
function useSettledCount(results: SearchResults, clock: Clock | undefined): string {
  const [said, setSaid] = useState('');
  const count = results.kind === 'matches' ? results.matches.length : 0;
  useEffect(() => {
    // Emptied while the results change, so that the same number, said again, is heard again.
    setSaid('');
    if (count === 0) return;
    if (!clock) {
      setSaid(matchesFoundText(count));
      return;
    }
    const timer = clock.setTimeout(() => setSaid(matchesFoundText(count)), settledMs);
    return () => clock.clearTimeout(timer);
  }, [results]);
  return said;
}

function Message({ text }: { text: string }) {
  return (
    <p class="search-message" role="status" {...inLanguage('en')}>
      {text}
    </p>
  );
}
