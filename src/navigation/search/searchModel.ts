import { devLog, StateModel } from '../../base';
import { openSearchIndex, type SearchDocument, type SearchEngine } from './searchIndex';

export type SearchResults =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'matches';
      readonly matches: readonly SearchDocument[];
      /** The translation the reader is shown: a match in another one says its language. */
      readonly shownTranslation?: string;
    };

export interface SearchState {
  readonly query: string;
  readonly results: SearchResults;
}

const closedState: SearchState = { query: '', results: { kind: 'none' } };

/**
 * The dashboard's search: the text typed and what it finds. The index is fetched the first time
 * the field opens and kept for the life of the page; a failed fetch is asked again when the text
 * changes, so the reader has a way on.
 */
export class SearchModel extends StateModel<SearchState> {
  private engine: SearchEngine | undefined;
  private loading: Promise<void> | undefined;
  private failed = false;

  constructor(
    private readonly loadIndex: () => Promise<string>,
    /** The reader's languages, the chosen translation first: its matches come before the other translations'. */
    private readonly readerLanguages: () => readonly string[] = () => [],
  ) {
    super(closedState);
  }

  /** The typeface file that the app's pages show passages of `language` in, once the index is read. */
  typeface(language: string): string | undefined {
    return this.engine?.typefaces[language];
  }

  /** The field has opened: start fetching the index. */
  prepare(): void {
    this.ensureLoaded();
    this.show(this.state.query);
  }

  setQuery(query: string): void {
    if (this.failed) this.ensureLoaded();
    this.show(query);
  }

  /** The field has closed: nothing typed, nothing found. */
  clear(): void {
    this.show('');
  }

  private show(query: string): void {
    if (this.engine) {
      const languages = this.readerLanguages();
      const matches = this.engine.find(query, languages);
      const shownTranslation = this.engine.shownTranslation(languages);
      const found: SearchResults = shownTranslation
        ? { kind: 'matches', matches, shownTranslation }
        : { kind: 'matches', matches };
      this.publish({ query, results: query.trim() === '' ? { kind: 'none' } : found });
    } else {
      this.publish({ query, results: this.failed ? { kind: 'failed' } : { kind: 'loading' } });
    }
  }

  private ensureLoaded(): void {
    if (this.engine || this.loading) return;
    this.failed = false;
    this.loading = this.loadIndex()
      .then(openSearchIndex)
      .then((engine) => {
        this.engine = engine;
      })
      .catch((error: unknown) => {
        devLog(`The search index could not be read: ${error instanceof Error ? error.message : String(error)}`);
        this.failed = true;
      })
      .finally(() => {
        this.loading = undefined;
        this.show(this.state.query);
      });
  }
}
