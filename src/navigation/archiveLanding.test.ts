/*
 * Runs a table of route arguments through `archiveLandingOf` and compares each result with the
 * landing expected for it.
 */
import { describe, expect, it } from 'vitest';
import { archiveLandingOf } from './archiveLanding';

describe('an archive landing in a route’s arguments', () => {
  it('keeps the fields of their kinds and nothing else', () => {
    // Fields are dropped one by one: a numeric anchor goes but its passage text stays, and
    // `remembered: true` vanishes because only false is carried.
    const cases: Array<[unknown, unknown]> = [
      [undefined, undefined],
      ['uz.html', undefined],
      [{}, {}],
      [{ file: 'downloaded_assets/a/about.html' }, { file: 'downloaded_assets/a/about.html' }],
      [{ passage: { text: 'mercy', anchor: 'verse-1' } }, { passage: { text: 'mercy', anchor: 'verse-1' } }],
      [{ passage: { text: 'mercy', anchor: 3 } }, { passage: { text: 'mercy' } }],
      [{ passage: 'mercy', file: '', remembered: true }, {}],
      [{ remembered: false }, { remembered: false }],
    ];
    // The serialized arguments label a failure, since all cases share one test.
    for (const [args, landing] of cases) expect(archiveLandingOf(args), JSON.stringify(args)).toEqual(landing);
  });
});
