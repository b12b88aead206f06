/*
 * Tests when a navigation overwrites the current history entry instead of adding one. The first
 * group checks the pure rule `replacesEntry`; the second checks `EntryChoices`, which feeds that
 * rule from an injected clock and a flag cleared in a microtask. The tests therefore move time by
 * hand and await a resolved promise to end a burst.
 */
import { describe, expect, it } from 'vitest';
import { type EntryChoice, EntryChoices, replacesEntry, scriptNavigationGraceMs } from './scriptNavigation';

describe('replacesEntry', () => {
  it('replaces what the page asks to, what follows in one task, and what a script does without the user soon after', () => {
    // This baseline replaces nothing, as 60,000 ms is far past the grace period, so each case
    // shows the effect of the fields it overrides.
    const idle = { replaceAsked: false, sameTask: false, withGesture: false, loading: false, sinceSettled: 60_000 };
    const cases: Array<[string, Partial<EntryChoice>, boolean]> = [
      ['a gestureless navigation long after the page settled', {}, false],
      ['one while the page still loads', { loading: true }, true],
      ['one right after the page settled', { sinceSettled: 0 }, true],
      ['one just inside the grace period', { sinceSettled: scriptNavigationGraceMs - 1 }, true],
      ['one at its end', { sinceSettled: scriptNavigationGraceMs }, false],
      ['a user tap, even while the page loads', { withGesture: true, loading: true, sinceSettled: 0 }, false],
      ['location.replace with a gesture', { replaceAsked: true, withGesture: true }, true],
      ['a second navigation in the task of a user tap', { sameTask: true, withGesture: true }, true],
    ];
    for (const [name, change, expected] of cases) expect(replacesEntry({ ...idle, ...change }), name).toBe(expected);
  });
});

describe('EntryChoices', () => {
  const tap = { replaceAsked: false, withGesture: true };
  const script = { replaceAsked: false, withGesture: false };

  it('adds one entry for a loop of navigations in one task, and one for the next tap', async () => {
    const choices = new EntryChoices(() => 0);
    expect([choices.replaces(tap, false), choices.replaces(tap, false), choices.replaces(tap, false)]).toEqual([
      false,
      true,
      true,
    ]);
    // The reset was queued before this await continues, so the next tap no longer counts as part
    // of the burst.
    await Promise.resolve();
    expect(choices.replaces(tap, false)).toBe(false);
  });

  it('lets a script add an entry only once the grace period after the last settling has passed', async () => {
    let now = 10_000;
    const choices = new EntryChoices(() => now);
    // Nothing has settled yet, so the elapsed time is infinite and even a script adds an entry.
    expect(choices.replaces(script, false)).toBe(false);
    await Promise.resolve();
    now += 10;
    choices.settled();
    now += scriptNavigationGraceMs - 1;
    expect(choices.replaces(script, false)).toBe(true);
    await Promise.resolve();
    // Each such navigation starts the grace period again.
    now += scriptNavigationGraceMs - 1;
    expect(choices.replaces(script, false)).toBe(true);
    await Promise.resolve();
    // Exactly 1000 ms have passed since the last script navigation; the comparison is strict, so
    // the grace period is over.
    now += scriptNavigationGraceMs;
    expect(choices.replaces(script, false)).toBe(false);
  });
});
