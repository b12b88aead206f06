import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config';
import type { NavigatorController } from '../toolkit';
import type { NavigationListener } from './navigationListener';
import { NavigationService } from './navigationService';

const target = { kind: 'about', route: '/about', title: 'About' } as ActivityConfig;

/**
 * Each test gets its own service and event list, so listeners added in one test don't reach
 * another.
 */
function setUp() {
  const events: string[] = [];
  const reportError = vi.fn(async () => {
    events.push('report');
  });
  const service = new NavigationService({ reportError, logNavigation: (name) => events.push(`log ${name}`) });
  const navigator = {
    pushNamed: vi.fn((name: string) => events.push(`push ${name}`)),
  } as unknown as NavigatorController;
  return { events, reportError, service, navigator };
}

/**
 * The answer is typed `unknown` so that a test can return something that is not a boolean. Because
 * the method is async, an `answer` that throws becomes a rejected promise rather than a
 * synchronous exception.
 */
function listener(answer: (proceed: () => void) => unknown, events: string[], name: string): NavigationListener {
  return {
    interceptNavigation: async (_target, proceed) => answer(proceed) as boolean,
    onNavigated: () => events.push(`notified ${name}`),
  };
}

describe('NavigationService.navigateTo', () => {
  it('with no member logs the navigation and pushes the route at once', async () => {
    const { events, service, navigator } = setUp();
    await service.navigateTo(target, navigator);
    expect(events).toEqual(['log AboutActivityConfig', 'push /about']);
  });

  it('hands the page what it is opened with once the listeners let it go ahead', async () => {
    const { events, service, navigator } = setUp();
    // Replaced by the real `proceed` when the listener is asked; until then, calling it does
    // nothing.
    let proceedLater = () => {};
    service.listeners.push(
      listener(
        (proceed) => {
          proceedLater = proceed;
          return true;
        },
        events,
        'ad',
      ),
    );
    const landing = { file: 'downloaded_assets/a/about.html' };
    await service.navigateTo(target, navigator, landing);
    // `navigateTo` has already resolved here: it waits for the listeners' answers, not for a
    // navigation that one of them has taken over.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    proceedLater();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/about', landing);
  });

  it('asks every member in order and notifies each when it proceeds', async () => {
    const { events, service, navigator } = setUp();
    service.listeners.push(
      listener(() => false, events, 'a'),
      listener(() => false, events, 'b'),
    );
    await service.navigateTo(target, navigator);
    // Logging comes first, then the notifications in list order, and the push last.
    expect(events).toEqual(['log AboutActivityConfig', 'notified a', 'notified b', 'push /about']);
  });

  it('a member that answers true and never proceeds stops the navigation for good', async () => {
    const { events, service, navigator } = setUp();
    const asked: string[] = [];
    service.listeners.push(
      listener(() => true, events, 'a'),
      listener(
        () => {
          asked.push('b');
          return false;
        },
        events,
        'b',
      ),
    );
    await service.navigateTo(target, navigator);
    // An earlier true does not end the questioning: the second member is still asked, though its
    // false cannot release the navigation.
    expect(asked).toEqual(['b']);
    // Empty means that logging and notifying are held back too, not just the push.
    expect(events).toEqual([]);
  });

  it('two members answering true both get the same proceed, and each call pushes again', async () => {
    const { events, service, navigator } = setUp();
    const proceeds: Array<() => void> = [];
    const takeOver = (proceed: () => void) => {
      proceeds.push(proceed);
      return true;
    };
    service.listeners.push(listener(takeOver, events, 'a'), listener(takeOver, events, 'b'));
    await service.navigateTo(target, navigator);
    // The members share one function, and it does not count its calls. Pushing once therefore
    // depends on the listeners: two that each call it once still give two pushes.
    expect(proceeds[0]).toBe(proceeds[1]);
    proceeds[0]();
    proceeds[1]();
    expect(events.filter((event) => event === 'push /about')).toHaveLength(2);
  });

  it('reports a throwing member with the "exception" hint, waits for the report, then proceeds', async () => {
    const { events, reportError, service, navigator } = setUp();
    service.listeners.push(
      listener(
        () => {
          throw new Error('listener broke');
        },
        events,
        'a',
      ),
    );
    await service.navigateTo(target, navigator);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), expect.any(String), {
      exception: 'Error when navigating to AboutActivityConfig(route: /about, title: About)',
    });
    // A failed answer counts as not taking over. The member that threw is still notified, since
    // notification goes to the whole list.
    expect(events).toEqual(['report', 'log AboutActivityConfig', 'notified a', 'push /about']);
  });

  it('a push that throws is reported and the proceed step runs once more', async () => {
    const { events, reportError, service } = setUp();
    let attempts = 0;
    // Replaces the navigator from `setUp` with one whose first push fails and whose second
    // succeeds.
    const navigator = {
      pushNamed: () => {
        attempts++;
        if (attempts === 1) throw new Error('push failed');
        events.push('pushed');
      },
    } as unknown as NavigatorController;
    await service.navigateTo(target, navigator);
    expect(reportError).toHaveBeenCalledTimes(1);
    // The first attempt logs and then throws before recording a push; after the report the whole
    // step starts again, which is why the log entry appears twice.
    expect(events).toEqual(['log AboutActivityConfig', 'report', 'log AboutActivityConfig', 'pushed']);
  });

  it('asks a member appended while a chain runs only from the next navigation on', async () => {
    const { events, service, navigator } = setUp();
    const asked: string[] = [];
    const late = listener(
      () => {
        asked.push('late');
        return false;
      },
      events,
      'late',
    );
    service.listeners.push(
      listener(
        () => {
          asked.push('first');
          // This listener runs in both navigations; without the check it would append `late` a
          // second time.
          if (!service.listeners.includes(late)) service.listeners.push(late);
          return false;
        },
        events,
        'first',
      ),
    );
    await service.navigateTo(target, navigator);
    // `late` is already in the list by now, yet the running chain did not ask it.
    expect(asked).toEqual(['first']);
    await service.navigateTo(target, navigator);
    expect(asked).toEqual(['first', 'first', 'late']);
  });

  it('treats an answer that is not a bool as a failure', async () => {
    const { reportError, service, navigator, events } = setUp();
    // A truthy string must not pass for true, or the navigation would wait for a `proceed` that
    // this listener never calls.
    service.listeners.push(listener(() => 'yes', events, 'a'));
    await service.navigateTo(target, navigator);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toBe('push /about');
  });
});
