import MiniSearch, { type AsPlainObject, type Options, type SearchOptions } from 'minisearch';
import { chooseLanguage } from '../../toolkit/languageChoice.ts';
import { indexTerm, tokenize } from './searchTerms.ts';

export { searchIndexFile } from './searchIndexFile.ts';

/** One searchable passage: an activity's title, or a block of text of one of its archive's pages. */
export interface SearchDocument {
  readonly route: string;
  /** The archive file the passage is on ("downloaded_assets/<archive>/<file>"); absent for a title. */
  readonly file?: string;
  readonly text: string;
  /** The language the page marks the passage with. */
  readonly lang?: string;
  /** The id nearest to the passage on its page (its verse's): where a match lands. */
  readonly anchor?: string;
  /** The translation it belongs to, on a page that carries several and shows one. */
  readonly translation?: string;
}

/** The file's form: the passages, and the word index whose document ids are their positions. */
export interface SearchIndexData {
  readonly version: 1;
  readonly documents: readonly SearchDocument[];
  readonly index: AsPlainObject;
  /** By language ("ar"): the typeface file the pages show its passages in, for the rows to show them alike. */
  readonly typefaces?: Readonly<Record<string, string>>;
}

interface IndexedDocument {
  readonly id: number;
  readonly text: string;
}

const indexOptions: Options<IndexedDocument> = {
  fields: ['text'],
  storeFields: [],
  tokenize,
  processTerm: (term) => indexTerm(term),
};

const queryOptions: SearchOptions = {
  prefix: true,
  // One typo in a longer word; a short word must match as typed, or every row would.
  fuzzy: (term) => (term.length >= 5 ? 1 : 0),
  combineWith: 'AND',
};

/** Rows beyond these would scroll far past anything a reader looks for. */
const maxMatches = 50;

export function buildSearchIndex(
  documents: readonly SearchDocument[],
  typefaces: Readonly<Record<string, string>> = {},
): SearchIndexData {
  const search = new MiniSearch<IndexedDocument>(indexOptions);
  search.addAll(documents.map((document, id) => ({ id, text: document.text })));
  return { version: 1, documents, index: search.toJSON(), typefaces };
}

export interface SearchEngine {
  /**
   * The best matches first, and those in the translation a reader of `languages` is shown (and those of
   * no translation: the Arabic, the transliteration, titles and pages in one language) before those in the
   * other translations; none for a query without words.
   */
  find(query: string, languages?: readonly string[]): readonly SearchDocument[];
  /** The translation a reader of `languages` is shown, among those the index carries. */
  shownTranslation(languages: readonly string[]): string | undefined;
  readonly typefaces: Readonly<Record<string, string>>;
}

/** Rejects when `text` is not an index this runtime can read. Reads it in slices, so the field stays responsive. */
export async function openSearchIndex(text: string): Promise<SearchEngine> {
  const data = JSON.parse(text) as Partial<SearchIndexData>;
  if (data.version !== 1 || !Array.isArray(data.documents) || typeof data.index !== 'object') {
    throw new Error('The search index has an unknown form');
  }
  const documents = data.documents;
  const search = await MiniSearch.loadJSAsync<IndexedDocument>(data.index, indexOptions);
  const translations = [...new Set(documents.flatMap((document) => document.translation ?? []))];
  return {
    typefaces: data.typefaces ?? {},
    shownTranslation: (languages) => chooseLanguage(translations, languages),
    find(query, languages = []) {
      if (query.trim() === '') return [];
      const shown = chooseLanguage(translations, languages);
      const found = search
        .search(query, queryOptions)
        .map((result) => documents[result.id as number])
        .filter((document) => document !== undefined);
      const isShown = (document: SearchDocument) =>
        document.translation === undefined || document.translation === shown;
      return [...found.filter(isShown), ...found.filter((document) => !isShown(document))].slice(0, maxMatches);
    },
  };
}
