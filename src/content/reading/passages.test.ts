/*
 * Exercises naming, reading and finding passages on one small parsed page. The page is shared by
 * the tests, which works because none of the functions called here changes it: `readableText`
 * strips hidden parts from a clone.
 */
import { describe, expect, it } from 'vitest';
import { findPassage, locate, readableText, resolve } from './passages';

function page(body: string): Document {
  return new DOMParser().parseFromString(`<html><body>${body}</body></html>`, 'text/html');
}

const surah = page(`<main>
  <header><h1>Falak</h1></header>
  <ol class="verses">
    <li class="verse" id="verse-1" data-verse="1">
      <p class="arabic">قُلۡ أَعُوذُ بِرَبِّ ٱلۡفَلَقِ <span aria-hidden="true">۝١</span></p>
      <p class="translation" lang="en">Say, "I seek refuge in the Lord of daybreak</p>
      <p class="translation" lang="tr" style="display:none">De ki: Sabahın Rabbine sığınırım</p>
    </li>
  </ol>
  <p>A closing paragraph.</p>
</main>`);

describe('passages of a page', () => {
  it('are named from the nearest id, else from the body, and found again by that name', () => {
    const translation = surah.querySelector('[lang="tr"]')!;
    const closing = surah.querySelector('main > p')!;
    const names = [translation, closing, surah.getElementById('verse-1')!].map(locate);
    // The Turkish paragraph is the third child of `verse-1`, hence `[2]`. The closing one has no
    // id above it, so its path starts at the body: `main` is child 0, the paragraph child 2 of
    // that.
    expect(names).toEqual([{ anchor: 'verse-1', path: [2] }, { path: [0, 2] }, { anchor: 'verse-1', path: [] }]);
    expect(names.map((name) => resolve(surah, name))).toEqual([translation, closing, surah.getElementById('verse-1')]);
    expect(resolve(surah, { anchor: 'verse-9', path: [] })).toBeUndefined();
    // `main` has three children, so index 7 leads nowhere and gives undefined, not a neighbour.
    expect(resolve(surah, { path: [0, 7] })).toBeUndefined();
  });

  it('read as a reader meets them: white space collapsed, what is hidden from readers left out', () => {
    expect(readableText(surah.querySelector('.arabic')!)).toBe('قُلۡ أَعُوذُ بِرَبِّ ٱلۡفَلَقِ');
  });

  it('are found by the text a search matched: the smallest element that holds it, hidden ones too', () => {
    // The doubled space is collapsed before comparing, and `display:none` does not matter because
    // the search reads text content, not layout.
    expect(findPassage(surah, 'De ki: Sabahın  Rabbine sığınırım', 'verse-1')).toBe(surah.querySelector('[lang="tr"]'));
    expect(findPassage(surah, 'A closing paragraph.')).toBe(surah.querySelector('main > p'));
    expect(findPassage(surah, 'قُلۡ أَعُوذُ بِرَبِّ ٱلۡفَلَقِ')).toBe(surah.querySelector('.arabic'));
    // An anchor that is gone leaves the whole page to look in.
    expect(findPassage(surah, 'A closing paragraph.', 'verse-3')).toBe(surah.querySelector('main > p'));
    expect(findPassage(surah, 'Not on this page')).toBeUndefined();
  });
});
