/*
 * Drives a navigator controller against an in-memory browser history and checks that the route
 * stack and the history entries stay in step. Each test builds its own controller through one
 * helper, moves it by calls on the navigator or by simulated back and forward buttons, then
 * compares the routes, the observer events and the entries' hashes and index. A traversal is
 * reported asynchronously, so tests that depend on one flush microtasks before they look at its
 * outcome or press a button again.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/clock/fakeClock';
import { BackKeyClaims } from '../../platform/history/backKeyClaims';
import { FakeHistory } from '../../platform/history/fakeHistory';
import { type AppRoute, NavigatorController } from './navigatorController';

/**
 * The default history is built from `hash` only when no history is passed, so a second run can
 * take over the entries of a first. The constant `random` makes the session id predictable: 0.25
 * is "0.9" in base 36 and gives "9", while 0.75 gives "r". Two runs that share a history need
 * different values, or the second would take the first one's entries for its own.
 */
function setUp(hash = '', history = new FakeHistory(hash), random = () => 0.25) {
  const events: string[] = [];
  const backKey = new BackKeyClaims();
  const navigator = new NavigatorController({
    routes: (name) => (['/home', '/about', '/page'].includes(name) ? () => name : undefined),
    history,
    random,
    backKey,
    observers: [
      {
        didPush: (route: AppRoute, previous?: AppRoute) => events.push(`push ${label(route)} over ${label(previous)}`),
        didPop: (route: AppRoute, previous?: AppRoute) => events.push(`pop ${label(route)} to ${label(previous)}`),
      },
    ],
  });
  return { history, events, navigator, backKey };
}

/**
 * Unnamed pages and dialogs appear in the events by their kind, and 'none' stands for the missing
 * previous route of the first push.
 */
const label = (route?: AppRoute) => (route ? (route.name ?? route.kind) : 'none');

describe('NavigatorController', () => {
  it('stays on its first page when back reaches an entry an earlier run of the app left', async () => {
    const earlier = setUp('#/home');
    earlier.navigator.start('/home');
    earlier.navigator.pushNamed('/about');
    earlier.navigator.dispose();
    // The shared history still stands on the earlier run's `#/about` entry, so this run rewrites
    // that entry as its `/home` and pushes its own `/about` above it, making three entries.
    const { history, navigator } = setUp('', earlier.history, () => 0.75);
    expect(navigator.start('/home').name).toBe('/about');
    history.userBack();
    await flushMicrotasks();
    // The first back closed `/about`. This one lands on entry 0, which carries session "9" instead
    // of "r", so the navigator pushes `/home` again at index 1. That push drops the old forward
    // entries, which leaves two.
    history.userBack();
    await flushMicrotasks();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(history.entries.slice(history.index).map((entry) => entry.hash)).toEqual(['#/home']);
    expect(history.entries).toHaveLength(2);
  });

  it('starts at the fallback; a hash naming another route opens it over the fallback', async () => {
    expect(setUp('#/unknown').navigator.start('/home').name).toBe('/home');
    expect(setUp('#/').navigator.start('/home').name).toBe('/home');
    expect(setUp('#/home').navigator.start('/home').name).toBe('/home');
    // Decoding fails for the whole hash, so even `#/about%` opens the first page and not `/about`.
    // The single entry is rewritten in place, hence one hash and no push.
    for (const malformed of ['#%', '#/about%', '#/%E0%A4%A']) {
      const started = setUp(malformed);
      expect(started.navigator.start('/home').name).toBe('/home');
      expect(started.history.entries.map((entry) => entry.hash)).toEqual(['#/home']);
    }

    const { history, navigator, events } = setUp('#/about');
    expect(navigator.start('/home').name).toBe('/about');
    // The first page is pushed before the linked one, so observers see both in stack order.
    expect(events).toEqual(['push /home over none', 'push /about over /home']);
    expect(history.entries.map((entry) => entry.hash)).toEqual(['#/home', '#/about']);
    // The linked page closing itself, or the back key, leads to the first page.
    navigator.pop();
    await flushMicrotasks();
    expect(navigator.top?.name).toBe('/home');
    expect(history.index).toBe(0);
  });

  it('adds one history entry per push and removes it again on an app pop', async () => {
    const { history, navigator } = setUp();
    navigator.start('/home');
    navigator.pushNamed('/about');
    navigator.pushPage(() => 'sub page');
    // The unnamed page has no name for its hash and takes that of the nearest named page below it,
    // here `/about`.
    expect(history.entries.map((entry) => entry.hash)).toEqual(['#/home', '#/about', '#/about']);
    navigator.pop();
    await flushMicrotasks();
    expect(history.index).toBe(1);
    expect(navigator.top?.name).toBe('/about');
  });

  it('treats the browser back button as the system back key', async () => {
    const { history, navigator, events } = setUp();
    navigator.start('/home');
    navigator.pushNamed('/about');
    history.userBack();
    await flushMicrotasks();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(events.at(-1)).toBe('pop /about to /home');
    // The browser had already moved, so the pop must not step back again. The entry of `/about`
    // stays as a forward entry, and the length is still 2.
    expect(history.entries).toHaveLength(2);
  });

  it('keeps a page whose back interceptor says no and gives it back its history entry', async () => {
    const { history, navigator } = setUp();
    navigator.start('/home');
    const page = navigator.pushNamed('/page');
    // Sets the interceptor directly on the record, as `useWillPop` does from inside a rendered
    // page.
    (navigator.records[1] as { willPop?: () => boolean }).willPop = () => false;
    history.userBack();
    await flushMicrotasks();
    expect(navigator.top).toBe(page);
    // Back moved to index 0; the refusal pushes an entry of depth 1 again, which returns the index
    // to 1.
    expect(history.index).toBe(1);
    expect(await navigator.maybePop()).toBe(false);
  });

  it('queues a push made right after a pop behind the pending history traversal', async () => {
    const { history, navigator } = setUp();
    navigator.start('/home');
    const dialog = navigator.showDialog(() => 'drawer', { dismissible: true, label: 'Menu' });
    navigator.pop();
    // The traversal of the pop is still pending here, so this push waits in the queue. Run at
    // once, it would be written above the dialog's entry, and the late traversal would then move
    // off the new page.
    navigator.pushNamed('/about');
    await flushMicrotasks();
    expect(await dialog).toBeUndefined();
    expect(history.entries.map((entry) => entry.hash)).toEqual(['#/home', '#/about']);
    expect(history.index).toBe(1);
  });

  it('closes a dialog with back, with no result, and never pops the only page', async () => {
    const { navigator } = setUp();
    navigator.start('/home');
    const result = navigator.showDialog<string>((close) => close, { dismissible: false, label: 'Terms' });
    // `dismissible: false` rules out only a tap outside; back closes the dialog all the same.
    expect(await navigator.maybePop()).toBe(true);
    expect(await result).toBeUndefined();
    expect(await navigator.maybePop()).toBe(false);
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
  });

  it('marks popped routes as no longer mounted', () => {
    const { navigator } = setUp();
    navigator.start('/home');
    const route = navigator.pushNamed('/about');
    navigator.pop();
    expect(route.isMounted).toBe(false);
  });
});

describe('NavigatorController with traversals that a frame takes', () => {
  it('steps back once more when a pop is reported while the top entry still belongs to the popped route', async () => {
    const { history, navigator } = setUp();
    navigator.start('/home');
    navigator.showDialog(() => 'remote page', { dismissible: true, label: 'Web page' });
    // The remote page's own link added an entry the navigator cannot see; the pop's traversal lands there.
    history.push(history.currentState, history.currentHash);
    // The entries are now home, dialog and the copy of the dialog's entry. The step back lands on
    // index 1, whose depth 1 is above the stack's depth 0, so one further step is taken to reach
    // index 0.
    navigator.pop();
    await flushMicrotasks();
    expect(history.index).toBe(0);
    navigator.pushNamed('/about');
    expect(history.entries.map((entry) => entry.hash)).toEqual(['#/home', '#/about']);
  });

  it('asks the only page whether to close, without ever closing it', async () => {
    const { navigator } = setUp();
    navigator.start('/home');
    let asked = 0;
    (navigator.records[0] as { willPop?: () => boolean }).willPop = () => {
      asked++;
      return true;
    };
    expect(await navigator.maybePop()).toBe(false);
    expect(asked).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('NavigatorController with a view that holds the back key', () => {
  it('gives the back button to the claim, even over the first page, and asks no page', async () => {
    const { history, navigator, backKey, events } = setUp();
    navigator.start('/home');
    // `release` is named inside its own callback, which is sound because the callback runs only on
    // a later press. The press then drops the claim, and since its entry was already counted off
    // before the press, no second step back follows.
    const release = backKey.claim(() => release());
    expect(history.entries).toHaveLength(2);
    history.userBack();
    await flushMicrotasks();
    expect(backKey.count).toBe(0);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(events).toEqual(['push /home over none']);
    expect(history.index).toBe(0);
  });

  it('keeps the entry of a claim that stays after the press', async () => {
    const { history, navigator, backKey } = setUp();
    navigator.start('/home');
    navigator.pushNamed('/about');
    let presses = 0;
    backKey.claim(() => presses++);
    history.userBack();
    await flushMicrotasks();
    expect(presses).toBe(1);
    expect(navigator.top?.name).toBe('/about');
    // Home, page and claim hold indexes 0, 1 and 2. Back moves to 1, the claim is still held after
    // the press, and so its entry is pushed again at 2.
    expect(history.index).toBe(2);
  });

  it('steps back over the entry of a claim released by its view, before a push that follows', async () => {
    const { history, navigator, backKey } = setUp();
    navigator.start('/home');
    const release = backKey.claim(() => {});
    // Releasing without a press starts a step back over the claim's entry, and the push below is
    // queued until that arrives.
    release();
    navigator.pushNamed('/about');
    await flushMicrotasks();
    expect(history.entries.map((entry) => entry.hash)).toEqual(['#/home', '#/about']);
    expect(history.index).toBe(1);
  });

  it('undoes a step forward into the entry of a claim that has gone', async () => {
    const { history, navigator, backKey } = setUp();
    navigator.start('/home');
    const release = backKey.claim(() => release());
    history.userBack();
    await flushMicrotasks();
    history.userForward();
    await flushMicrotasks();
    // The forward entry has depth 0 and claim 1 while no claim is held, so it lies one step above
    // the top and is stepped back over.
    expect(history.index).toBe(0);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('NavigatorController with a mode of the page that back closes first', () => {
  it('closes the mode on back, by the browser or the app, before the page', async () => {
    const { history, navigator } = setUp();
    navigator.start('/home');
    navigator.pushNamed('/about');
    const closed: string[] = [];
    navigator.addLocalHistoryEntry(navigator.top!, () => closed.push('by browser'));
    expect(history.entries.map((entry) => entry.hash)).toEqual(['#/home', '#/about', '#/about']);
    history.userBack();
    await flushMicrotasks();
    expect(closed).toEqual(['by browser']);
    expect(navigator.top?.name).toBe('/about');

    navigator.addLocalHistoryEntry(navigator.top!, () => closed.push('by app'));
    expect(await navigator.maybePop()).toBe(true);
    // The app's step back must be reported before the next user back; otherwise that back would be
    // counted as the pending traversal and the page would not close.
    await flushMicrotasks();
    expect(closed).toEqual(['by browser', 'by app']);
    expect([navigator.top?.name, history.index]).toEqual(['/about', 1]);
    history.userBack();
    await flushMicrotasks();
    expect([navigator.top?.name, history.index]).toEqual(['/home', 0]);
  });

  it('gives its entry back when the mode closes itself, so a push after it lands where it should', async () => {
    const { history, navigator } = setUp();
    navigator.start('/home');
    let closed = false;
    const remove = navigator.addLocalHistoryEntry(navigator.top!, () => {
      closed = true;
    });
    remove();
    navigator.pushNamed('/about');
    await flushMicrotasks();
    // The returned function removes the mode without running its callback, unlike a removal by
    // back.
    expect(closed).toBe(false);
    expect(history.entries.map((entry) => entry.hash)).toEqual(['#/home', '#/about']);
    history.userBack();
    await flushMicrotasks();
    expect([navigator.top?.name, history.index]).toEqual(['/home', 0]);
  });

  it('is only given to the top page', () => {
    const { navigator } = setUp();
    const home = navigator.start('/home');
    navigator.pushNamed('/about');
    // An entry for a covered page would lie above the entries of the route that covers it, so the
    // call throws instead.
    expect(() => navigator.addLocalHistoryEntry(home, () => {})).toThrow('top page');
  });
});
