import type { UserScript } from '../../platform/webView/webView';
import { chooseLanguage } from '../../toolkit';
import type { ReadingSettings } from './readingSettings';
import { type ReadingPart, readingStyleSheet } from './readingStyleSheet';

/** What a page offers the reader beyond size and colours: the parts it lets the reader hide or choose. */
export interface PageReadingParts {
  /** The translations the page carries (language codes), in the page's order. */
  readonly translations: readonly string[];
  readonly hasTransliteration: boolean;
  readonly hasTranslation: boolean;
}

export const noReadingParts: PageReadingParts = Object.freeze({
  translations: [],
  hasTransliteration: false,
  hasTranslation: false,
});

/**
 * The attributes the view sets on each page's root element, which the reading stylesheet and a page's
 * own rules read: `data-reading-colors` (system, light, sepia or dark), `data-reading-hide` (the parts
 * hidden) and `data-reading-languages` (the chosen translation first, then the reader's languages).
 */
export function readingAttributes(
  settings: ReadingSettings,
  readerLanguages: readonly string[],
): Readonly<Record<string, string>> {
  const hidden: ReadingPart[] = [];
  if (!settings.showTransliteration) hidden.push('transliteration');
  if (!settings.showTranslation) hidden.push('translation');
  const languages = [settings.translationLanguage, ...readerLanguages].filter((tag) => tag !== undefined);
  return {
    'data-reading-colors': settings.colors,
    'data-reading-hide': hidden.join(' '),
    'data-reading-languages': languages.join(' '),
  };
}

/**
 * The reading settings on each page of a view: the stylesheet and the root's attributes at the page's
 * start, before it is first painted; at its end, what the page offers is reported to the owner.
 */
export class ReadingPageScript implements UserScript {
  private current: Document | undefined;

  constructor(
    private attributes: Readonly<Record<string, string>>,
    private readonly onParts: (parts: PageReadingParts) => void,
  ) {}

  atDocumentStart(doc: Document): void {
    this.current = doc;
    const root = doc.documentElement;
    const style = doc.createElement('style');
    style.dataset.readingStyle = '';
    style.textContent = readingStyleSheet;
    root.insertBefore(style, root.firstChild);
    setAttributes(root, this.attributes);
  }

  atDocumentEnd(doc: Document): void {
    this.onParts(readParts(doc));
  }

  update(attributes: Readonly<Record<string, string>>): void {
    this.attributes = attributes;
    const root = this.current?.documentElement;
    if (root) setAttributes(root, attributes);
  }
}

function setAttributes(element: Element, attributes: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }
}

/**
 * A page names the translations it carries in `data-reading-translations` on its root; without it,
 * the languages of its translation parts count, in their order.
 */
export function readParts(doc: Document): PageReadingParts {
  const declared = doc.documentElement.dataset.readingTranslations?.split(/\s+/).filter(Boolean);
  const translationParts = [...doc.querySelectorAll('[data-reading-part~="translation"]')];
  const fromParts = translationParts.map((element) => element.getAttribute('lang') ?? '').filter(Boolean);
  return {
    translations: [...new Set(declared ?? fromParts)],
    hasTransliteration: doc.querySelector('[data-reading-part~="transliteration"]') !== null,
    hasTranslation: translationParts.length > 0,
  };
}

/** The translation a page shows: the first of `languages` it carries (by primary language), else English, else its first. */
export function shownTranslation(carried: readonly string[], languages: readonly string[]): string | undefined {
  return chooseLanguage(carried, languages);
}
