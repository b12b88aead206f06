/*
 * Covers when a navigation replaces the current entry: first the pure rule, then the class that
 * supplies `sameTask` from its own memory of the running task.
 */
import { describe, expect, it } from 'vitest';
import { type EntryChoice, EntryChoices, replacesEntry } from './scriptNavigation';

describe('replacesEntry', () => {
  it("adds an entry only for the reader's own navigation, once per task, unless the page asks to replace", () => {
    // This base case adds an entry; each later row overrides one field, so its `true` is due to
    // that field alone.
    const tap = { replaceAsked: false, sameTask: false, withGesture: true };
    const cases: Array<[string, Partial<EntryChoice>, boolean]> = [
      ['a tap', {}, false],
      ['a script acting alone, however long after the load', { withGesture: false }, true],
      ['location.replace after a tap', { replaceAsked: true }, true],
      ['a second navigation in the task of a tap', { sameTask: true }, true],
    ];
    for (const [name, change, expected] of cases) expect(replacesEntry({ ...tap, ...change }), name).toBe(expected);
  });
});

describe('EntryChoices', () => {
  const tap = { replaceAsked: false, withGesture: true };
  const script = { replaceAsked: false, withGesture: false };

  it('adds one entry for a loop of navigations in one task, and one for the next tap', async () => {
    const choices = new EntryChoices();
    expect([choices.replaces(tap), choices.replaces(tap), choices.replaces(tap)]).toEqual([false, true, true]);
    // Lets the microtask queued by the first `replaces` run, which clears the same-task flag.
    await Promise.resolve();
    expect(choices.replaces(tap)).toBe(false);
  });

  it('never lets a script add an entry, in a task of its own or after one', async () => {
    const choices = new EntryChoices();
    for (let step = 0; step < 3; step++) {
      // The await below clears the flag each round, so the missing gesture alone gives `true`.
      expect(choices.replaces(script)).toBe(true);
      await Promise.resolve();
    }
  });
});
