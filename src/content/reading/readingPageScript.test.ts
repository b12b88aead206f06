/*
 * Covers both directions between settings and page: the attributes that carry the reader's
 * settings to the root element, and the parts read back from the markup. It also fixes the order
 * in which a translation is picked. The documents are parsed in memory, so the script's start and
 * end hooks are called by hand.
 */
import { describe, expect, it } from 'vitest';
import { ReadingPageScript, readingAttributes, readParts, shownTranslation } from './readingPageScript';
import { defaultReadingSettings } from './readingSettings';

/**
 * `rootAttributes` land on the `html` element, which is where `readParts` looks for declared
 * translations.
 */
function page(html: string, rootAttributes = ''): Document {
  const doc = new DOMParser().parseFromString(`<html ${rootAttributes}><body>${html}</body></html>`, 'text/html');
  return doc;
}

describe('the reading attributes of a page', () => {
  it('name the colours, the hidden parts and the languages asked for, the chosen translation first', () => {
    // With nothing hidden the attribute is still present, as an empty string. No translation is
    // chosen by default, so the list begins with the reader's own languages.
    expect(readingAttributes(defaultReadingSettings, ['uz-UZ', 'ru'])).toEqual({
      'data-reading-colors': 'system',
      'data-reading-hide': '',
      'data-reading-languages': 'uz-UZ ru',
    });
    const chosen = {
      ...defaultReadingSettings,
      colors: 'dark' as const,
      showTransliteration: false,
      showTranslation: false,
      translationLanguage: 'tr',
    };
    expect(readingAttributes(chosen, ['uz-UZ'])).toEqual({
      'data-reading-colors': 'dark',
      'data-reading-hide': 'transliteration translation',
      'data-reading-languages': 'tr uz-UZ',
    });
  });
});

describe('ReadingPageScript', () => {
  it('adds the stylesheet and the attributes first thing, and changes only the attributes afterwards', () => {
    const doc = page('<p>text</p>');
    const script = new ReadingPageScript({ 'data-reading-colors': 'sepia' }, () => {});
    script.atDocumentStart(doc);
    const root = doc.documentElement;
    // The style goes in ahead of `head`, as the root's very first child.
    expect(root.firstElementChild?.matches('style[data-reading-style]')).toBe(true);
    expect(root.getAttribute('data-reading-colors')).toBe('sepia');
    // The script remembers the document from `atDocumentStart`, so an update reaches the open page
    // without a second stylesheet.
    script.update({ 'data-reading-colors': 'dark' });
    expect(root.getAttribute('data-reading-colors')).toBe('dark');
    expect(doc.querySelectorAll('style')).toHaveLength(1);
  });

  it('reports what the page offers once it has loaded', () => {
    const reported: unknown[] = [];
    const script = new ReadingPageScript({}, (parts) => reported.push(parts));
    const doc = page(
      '<p data-reading-part="transliteration">Bismi</p><p data-reading-part="translation" lang="en">In the name</p><p data-reading-part="translation" lang="ru">Во имя</p>',
    );
    script.atDocumentStart(doc);
    script.atDocumentEnd(doc);
    expect(reported).toEqual([{ translations: ['en', 'ru'], hasTransliteration: true, hasTranslation: true }]);
  });
});

describe('what a page offers the reader', () => {
  it('takes the translations the page declares, else those of its parts, and nothing from a plain page', () => {
    // The declaration wins over the markup: the one part present is `en`, yet all three declared
    // languages are returned.
    const declared = page('<p data-reading-part="translation" lang="en">x</p>', 'data-reading-translations="en tr ru"');
    expect(readParts(declared).translations).toEqual(['en', 'tr', 'ru']);
    expect(readParts(page('<p>Only text</p>'))).toEqual({
      translations: [],
      hasTransliteration: false,
      hasTranslation: false,
    });
  });

  it('shows the first language asked for that the page carries, by primary language, else English', () => {
    const carried = ['en', 'ru', 'tr', 'zh'];
    // `zh-Hant-TW` matches the carried `zh`, while `uz` and an empty list match nothing and fall
    // back to `en`.
    const cases: Array<[string[], string | undefined]> = [
      [['uz-UZ', 'ru-RU'], 'ru'],
      [['tr'], 'tr'],
      [['zh-Hant-TW'], 'zh'],
      [['uz'], 'en'],
      [[], 'en'],
    ];
    for (const [languages, shown] of cases) expect(shownTranslation(carried, languages), languages.join()).toBe(shown);
    // Without English to fall back on, the first translation carried is shown.
    expect(shownTranslation(['ru', 'tr'], ['uz'])).toBe('ru');
  });
});
