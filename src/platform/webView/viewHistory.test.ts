/*
 * Exercises the view's own list of addresses and the index of the current one: stepping within
 * bounds, pushing, and replacing in place. The helper pushes its addresses in order, so each
 * history starts at its last entry.
 */
import { describe, expect, it } from 'vitest';
import { ViewHistory } from './viewHistory';

function historyOf(...urls: string[]): ViewHistory {
  const history = new ViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('ViewHistory', () => {
  it('answers whether a signed step count stays inside the entries', () => {
    const history = historyOf('a', 'b', 'c');
    // The index is 2 of three entries, so -2 lands on 0 and -3 would land on -1. A fraction names
    // no entry and is refused.
    const cases: Array<[number, boolean]> = [
      [0, true],
      [-1, true],
      [-2, true],
      [-3, false],
      [1, false],
      [0.5, false],
    ];
    for (const [steps, expected] of cases) expect(history.canGo(steps), `steps ${steps}`).toBe(expected);
  });

  it('cannot go anywhere before its first entry', () => {
    const history = new ViewHistory();
    expect(history.canGo(0)).toBe(false);
    expect(history.go(-1)).toBeUndefined();
    expect(history.current).toBeUndefined();
  });

  it('goes back two entries from an error page to the entry before the one that failed', () => {
    const history = historyOf('a.html', 'missing.html', 'archive_unavailable.html');
    expect(history.go(-2)).toBe('a.html');
    expect(history.canGo(-1)).toBe(false);
    expect(history.go(2)).toBe('archive_unavailable.html');
  });

  it('drops the entries ahead when a new one is pushed after going back', () => {
    const history = historyOf('a', 'b', 'c');
    // Back at index 0, the push keeps only `a` before adding `d`, so `b` and `c` are gone.
    history.go(-2);
    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('a');
  });

  it('replaces only the current entry', () => {
    const history = historyOf('a', 'b');
    history.replaceCurrent('b2');
    expect(history.current).toBe('b2');
    expect(history.go(-1)).toBe('a');
  });
});
