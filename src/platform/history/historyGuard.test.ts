/*
 * Runs the guard on the test window: direct calls to `history` must leave no trace but one log
 * line, while the returned port still gets through.
 */
import { describe, expect, it } from 'vitest';
import { devLogEntries } from '../../base';
import { guardSessionHistory } from './historyGuard';

describe('guardSessionHistory', () => {
  it("lets only the app's own port change the session history, and logs the first refusal once", () => {
    const guarded = guardSessionHistory(window);
    const before = history.length;
    const logged = devLogEntries().length;
    // Six refused calls, two per round, yield one log entry because the guard remembers its first
    // refusal.
    for (let n = 0; n < 3; n++) {
      history.pushState({ flood: n }, '', `#flood-${n}`);
      history.replaceState({ flood: n }, '', `#flood-${n}`);
    }
    expect([history.length, location.hash, history.state]).toEqual([before, '', null]);
    expect(
      devLogEntries()
        .slice(logged)
        .map((entry) => entry.message),
    ).toEqual(["A page's script tried to change the app's history; refused (later tries are not logged)"]);
    guarded.pushState({ depth: 1 }, '#/about');
    guarded.replaceState({ depth: 1, claim: 1 }, '#/about');
    // The push adds one entry; the replace only swaps its state.
    expect([history.length, location.hash, history.state]).toEqual([before + 1, '#/about', { depth: 1, claim: 1 }]);
  });
});
