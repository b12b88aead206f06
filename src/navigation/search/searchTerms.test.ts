import { describe, expect, it } from 'vitest';
import { buildSearchIndex, openSearchIndex, type SearchDocument } from './searchIndex';
import { foldTerm, rowText } from './searchTerms';

describe('foldTerm', () => {
  it.each([
    ['İxlos', 'ixlos'],
    ['Duosı', 'duosi'],
    ['QİBLA', 'qibla'],
    ['ar-Raḥmān', 'ar-rahman'],
    ['ʿālamīn', 'alamin'],
    ['بِسْمِ', 'بسم'],
    ['ٱللَّهِ', 'الله'],
    ['أَحَدٌ', 'احد'],
    ['\u064e', null],
  ])('folds %s to %s', (term, folded) => {
    expect(foldTerm(term)).toBe(folded);
  });
});

describe('rowText', () => {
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

  it.each([
    ['ixlos', [0]],
    ['ahad', [1]],
    ['الرحمن', [2]],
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

  it('refuses a file of another form', async () => {
    await expect(openSearchIndex('{"version":2}')).rejects.toThrow('unknown form');
  });
});
