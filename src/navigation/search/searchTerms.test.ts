/*
 * Checks the search from single terms up to ranked matches. The first two suites call the folding
 * and row-cutting functions directly. The others build an index, turn it into JSON and open it
 * again, so a query meets the data in the form the app loads. Expected matches are given as
 * positions in the suite's own list of passages.
 */
import { describe, expect, it } from 'vitest';
import { buildSearchIndex, openSearchIndex, type SearchDocument } from './searchIndex';
import { foldTerm, rowText } from './searchTerms';

describe('foldTerm', () => {
  // Different spellings must meet in one fold: ٱلرَّحۡمَٰنِ, الرحمن and رحمن all give رحمن, while
  // الله and الم keep their first two letters. A lone vowel mark leaves nothing and folds to null.
  it.each([
    ['İxlos', 'ixlos'],
    ['Duosı', 'duosi'],
    ['QİBLA', 'qibla'],
    ['ar-Raḥmān', 'ar-rahman'],
    ['ʿālamīn', 'alamin'],
    ['بِسْمِ', 'بسم'],
    ['ٱللَّهِ', 'الله'],
    ['أَحَدٌ', 'احد'],
    ['ٱلرَّحۡمَٰنِ', 'رحمن'],
    ['الرحمن', 'رحمن'],
    ['رحمن', 'رحمن'],
    ['ٱلۡعَٰلَمِينَ', 'علمين'],
    ['العالمين', 'علمين'],
    ['رَحْمَةٌ', 'رحمه'],
    ['رحمه', 'رحمه'],
    ['هُدًى', 'هدي'],
    ['هدي', 'هدي'],
    ['مُؤۡمِنُونَ', 'مومنون'],
    ['سَمَآءِ', 'سم'],
    ['سماء', 'سم'],
    ['ٱللَّهُ', 'الله'],
    ['الم', 'الم'],
    ['\u064e', null],
  ])('folds %s to %s', (term, folded) => {
    expect(foldTerm(term)).toBe(folded);
  });
});

describe('rowText', () => {
  // The limit decides whether to cut, not the final length: 71 characters become 69 plus three
  // dots, 72 in all.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['ي'.repeat(80), `${'ي'.repeat(69)}...`],
  ])('keeps 70 characters and cuts a longer text to 69 and "..."', (text, shown) => {
    expect(rowText(text)).toBe(shown);
  });
});

describe('the packaged index', () => {
  const documents: SearchDocument[] = [
    { route: '/a', text: 'İxlos' },
    { route: '/a', file: 'downloaded_assets/a/uz.html', text: 'Qul huwa Allāhu aḥad' },
    { route: '/b', file: 'downloaded_assets/b/uz.html', text: 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ' },
    { route: '/b', file: 'downloaded_assets/b/about.html', text: 'In the name of God, the Most Merciful' },
    { route: '/b', file: 'downloaded_assets/b/uz.html', text: '奉至仁至慈的安拉之名' },
  ];
  const opening = openSearchIndex(JSON.stringify(buildSearchIndex(documents)));

  // "MOSST" has five letters, so one typo is allowed and it reaches "Most". Words combine with
  // AND, so 慈悲 finds nothing although passage 4 contains 慈.
  it.each([
    ['ixlos', [0]],
    ['ahad', [1]],
    ['الرحمن', [2]],
    ['رحمن', [2]],
    ['ٱلرَّحِيمِ', [2]],
    ['merc', [3]],
    ['mercy', [3]],
    ['MOSST Merciful', [3]],
    ['至慈', [4]],
    ['慈悲', []],
    ['zzqxw', []],
    ['  ', []],
  ])('finds %s on the device as the build indexed it', async (query, found) => {
    expect((await opening).find(query)).toEqual(found.map((id) => documents[id]));
  });

  it('puts the matches in the translation the reader is shown first, the other translations after', async () => {
    const verses: SearchDocument[] = [
      { route: '/f', file: 'f.html', text: 'Merhametli ve Esirgeyici', lang: 'tr', translation: 'tr' },
      { route: '/f', file: 'f.html', text: 'the Merciful, the Compassionate', lang: 'en', translation: 'en' },
      { route: '/f', file: 'f.html', text: 'ar-Rahmani ar-Raheemi Merhamet', lang: 'ar-Latn' },
      { route: '/f', text: 'Merciful Reader' },
    ];
    const engine = await openSearchIndex(JSON.stringify(buildSearchIndex(verses)));
    // Matches are parsed copies, not the objects in `verses`, so they are traced back by text,
    // which must stay unique here.
    const order = (query: string, languages: string[]) =>
      engine.find(query, languages).map((found) => verses.findIndex((verse) => verse.text === found.text));
    // Sorted because both matches rank in the first group, where relevance alone sets the order.
    expect(order('merci', ['en-US']).sort()).toEqual([1, 3]);
    // The Turkish line comes after the transliteration for an English reader, among the first for a Turkish one.
    expect(order('merhamet', ['en-US'])).toEqual([2, 0]);
    expect(order('merhamet', ['tr-TR']).sort()).toEqual([0, 2]);
    expect(order('merci', ['tr-TR'])).toEqual([3, 1]);
    // A reader of a language the pages do not carry is shown English.
    expect(engine.shownTranslation(['uz-UZ'])).toBe('en');
    expect(engine.shownTranslation(['uz-UZ', 'tr'])).toBe('tr');
  });

  it('refuses a file of another form', async () => {
    // The version is tested first, so the missing passages never matter.
    await expect(openSearchIndex('{"version":2}')).rejects.toThrow('unknown form');
  });
});
