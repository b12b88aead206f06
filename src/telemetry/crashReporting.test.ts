/*
 * Exercises the crash reporter and the navigator observer against a recording fake of the Sentry
 * browser module, and judges them by which SDK calls arrive, with which arguments and in what
 * order. Calls land in one shared array that is emptied before each test, and each test gets a
 * fresh reporter. Without `loadAfter`, `start` returns with the SDK already initialised, so a test
 * can look at the calls straight away. With `loadAfter`, the test settles the promise itself and
 * then flushes before the queued calls appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must exist by then; `vi.hoisted`
 * lifts this block as well.
 */
const sentry = vi.hoisted(() => {
  const calls: Array<[string, ...unknown[]]> = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // Each fake integration is only its name, which lets a test compare the list handed to `init` as
  // plain strings.
  const integration = (name: string) => () => ({ name });
  return {
    calls,
    module: {
      init: record('init'),
      setUser: record('setUser'),
      setTag: record('setTag'),
      captureException: record('captureException'),
      addBreadcrumb: record('addBreadcrumb'),
      close: record('close'),
      eventFiltersIntegration: integration('EventFilters'),
      functionToStringIntegration: integration('FunctionToString'),
      browserApiErrorsIntegration: integration('BrowserApiErrors'),
      breadcrumbsIntegration: integration('Breadcrumbs'),
      globalHandlersIntegration: integration('GlobalHandlers'),
      linkedErrorsIntegration: integration('LinkedErrors'),
      dedupeIntegration: integration('Dedupe'),
      httpContextIntegration: integration('HttpContext'),
      cultureContextIntegration: integration('CultureContext'),
    },
  };
});
vi.mock('@sentry/browser', () => sentry.module);

import type { AppConfig } from '../config/records';
import { FakeUncaughtErrors } from '../platform/errors/fakeUncaughtErrors';
import { createCrashNavigatorObserver } from './crashNavigatorObserver';
import { CrashReporter, crashReleaseName } from './crashReporting';
import { telemetryAppConfig } from './testing/appConfigFixture';

/**
 * The helpers below read this variable when they are called, so they reach the current test's
 * reporter.
 */
let reporter: CrashReporter;
beforeEach(() => {
  // Emptied in place: the fakes hold this very array, and a new one would leave them recording
  // into the old.
  sentry.calls.length = 0;
  reporter = new CrashReporter();
});
const startCrashReporting = (...args: Parameters<CrashReporter['start']>) => reporter.start(...args);
const reportError = (...args: Parameters<CrashReporter['reportError']>) => reporter.reportError(...args);
const configureCrashScope = (appConfig: AppConfig) => reporter.configureScope(appConfig);

const names = () => sentry.calls.map(([name]) => name);

describe('starting crash reporting', () => {
  it('names the release appId+appVersion+versionCode@builderVersion, without spaces', () => {
    // The plus signs are literal separators: version 1.0.8 and code 1046 give `1.0.8+1046`, not a
    // sum.
    expect(crashReleaseName(telemetryAppConfig)).toBe('com.example.prayers+1.0.8+1046@2.65.5');
  });

  it('initialises the reporter with the endpoint, the release and the error sample rate, without tracing', async () => {
    await startCrashReporting(telemetryAppConfig, () => {});
    const [name, options] = sentry.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('init');
    expect(options).toMatchObject({
      dsn: 'https://public@crash.example.test/42',
      release: 'com.example.prayers+1.0.8+1046@2.65.5',
      sampleRate: 0.1,
      defaultIntegrations: false,
    });
    // `toMatchObject` ignores extra keys, so the options that must be absent need checks of their
    // own.
    expect(options).not.toHaveProperty('tracesSampleRate');
    expect(options).not.toHaveProperty('tracesSampler');
    expect(options).not.toHaveProperty('environment');
    // Compares the complete list in order. With `defaultIntegrations` false the SDK adds none
    // itself, so one missing here would be missing from the app.
    expect((options.integrations as Array<{ name: string }>).map((integration) => integration.name)).toEqual([
      'EventFilters',
      'FunctionToString',
      'BrowserApiErrors',
      'Breadcrumbs',
      'GlobalHandlers',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
      'CultureContext',
    ]);
  });

  it('sends to a replacement endpoint when one is given', async () => {
    // The override only replaces the address; the configured endpoint is checked first and must
    // still be there.
    await startCrashReporting(telemetryAppConfig, () => {}, { dsn: 'http://key@127.0.0.1:4020/1' });
    expect(sentry.calls[0][1]).toMatchObject({ dsn: 'http://key@127.0.0.1:4020/1' });
  });

  it('runs the rest of the start-up after the reporter is up and returns when it has', async () => {
    const order: string[] = [];
    // The runner notes which SDK calls precede it, then yields once. If `start` did not await it,
    // 'returned' would come before 'runner done'.
    await startCrashReporting(telemetryAppConfig, async () => {
      order.push(`runner after ${names().join(',')}`);
      await Promise.resolve();
      order.push('runner done');
    });
    order.push('returned');
    expect(order).toEqual(['runner after init', 'runner done', 'returned']);
  });

  it('refuses to start without an endpoint, before the reporter or the app runs', async () => {
    const runner = vi.fn();
    const config = { ...telemetryAppConfig, crashReport: { userId: '1', dsn: '' } } as AppConfig;
    // `start` is async, so its throw arrives as a rejection. The check stands before the loading
    // and the runner, hence neither has been touched.
    await expect(startCrashReporting(config, runner)).rejects.toThrow('crashReport.dsn');
    expect(runner).not.toHaveBeenCalled();
    expect(sentry.calls).toEqual([]);
  });
});

describe('crash reporting whose SDK arrives after the first screen', () => {
  // The promise executor runs at once, so `resolve` is already the real one when the object is
  // returned; the empty function only gives it a first value.
  function deferred() {
    let resolve: () => void = () => {};
    const promise = new Promise<void>((settle) => (resolve = settle));
    return { promise, resolve };
  }
  // A timer fires after the promise callbacks already queued, which lets the loading that `start`
  // did not await move on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs the app at once and hands the SDK, once it is in, everything asked of it before, in order', async () => {
    const firstScreen = deferred();
    const order: string[] = [];
    const uncaughtErrors = new FakeUncaughtErrors();
    await startCrashReporting(telemetryAppConfig, () => void order.push(`runner after [${names().join(',')}]`), {
      loadAfter: firstScreen.promise,
      uncaughtErrors,
    });
    // The scope is one entry in the queue although it makes five SDK calls when it is replayed.
    configureCrashScope(telemetryAppConfig);
    const handled = new Error('ads failed');
    await reportError(handled, undefined, { 'Exception in ads initialization: ': 'ads failed' });
    createCrashNavigatorObserver(reporter).didPush({ name: '/dashboard' });
    const uncaught = new Error('early crash');
    // The reporter's own subscription catches these two and puts them in the same queue as the
    // handled reports, so their order is kept.
    uncaughtErrors.escape(uncaught, 'error');
    uncaughtErrors.escape('early rejection', 'rejection');
    expect(order).toEqual(['runner after []']);
    expect(sentry.calls).toEqual([]);

    firstScreen.resolve();
    await flush();
    // Five queued entries become nine calls, with `init` ahead of them: 1 + 5 for the scope + 4 =
    // 10.
    expect(names()).toEqual([
      'init',
      'setUser',
      'setTag',
      'setTag',
      'setTag',
      'setTag',
      'captureException',
      'addBreadcrumb',
      'captureException',
      'captureException',
    ]);
    // Skips `init`, `setUser` and the four tags (1 + 1 + 4 = 6), then drops each call's name to
    // leave its arguments.
    expect(sentry.calls.slice(6).map((call) => call.slice(1))).toEqual([
      [handled, { extra: { 'Exception in ads initialization: ': 'ads failed' } }],
      [{ type: 'navigation', category: 'navigation', data: { state: 'didPush', to: '/dashboard' } }],
      [uncaught, { mechanism: { type: 'onerror', handled: false } }],
      ['early rejection', { mechanism: { type: 'onunhandledrejection', handled: false } }],
    ]);

    // From here on the SDK's own handlers catch what is uncaught; the early ones are gone.
    expect(uncaughtErrors.listenerCount).toBe(0);
  });

  it('keeps at most fifty calls while it waits, so an error loop cannot fill the memory', async () => {
    const firstScreen = deferred();
    await startCrashReporting(telemetryAppConfig, () => {}, { loadAfter: firstScreen.promise });
    // Reports 0 to 49 fill the queue and 50 to 79 are dropped, so the earliest errors survive.
    // Awaiting each one does not wait for the SDK.
    for (let index = 0; index < 80; index += 1) await reportError(new Error(`loop ${index}`), undefined, {});
    firstScreen.resolve();
    await flush();
    expect(names().filter((name) => name === 'captureException')).toHaveLength(50);
  });

  it('leaves the app running without reports when the SDK cannot be fetched', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const runner = vi.fn();
    await startCrashReporting(telemetryAppConfig, runner, {
      loadAfter: Promise.resolve(),
      // The rejection ends in the loading chain's own failure handler, which drops the queue and
      // logs; `start` still resolves.
      loadSdk: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    await reportError(new Error('lost'), undefined, {});
    await flush();
    expect(runner).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(
      'Crash reporting could not start: TypeError: Failed to fetch dynamically imported module',
    );
    // With neither an SDK nor a queue left, a report is simply dropped and its promise still
    // resolves.
    await expect(reportError(new Error('after'), undefined, {})).resolves.toBeUndefined();
    expect(sentry.calls).toEqual([]);
    log.mockRestore();
  });
});

describe('crash reporting of an app that has closed', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('never fetches an SDK still to come and drops what waited for it', async () => {
    const uncaughtErrors = new FakeUncaughtErrors();
    // The fake has only part of the SDK's members, so the cast gets it past the type check.
    const loadSdk = vi.fn(async () => sentry.module as never);
    let firstScreen: () => void = () => {};
    await startCrashReporting(telemetryAppConfig, () => {}, {
      loadAfter: new Promise<void>((resolve) => (firstScreen = resolve)),
      uncaughtErrors,
      loadSdk,
    });
    await reportError(new Error('before the close'), undefined, {});
    reporter.close();
    // Checked before the first screen settles: `close` itself removes the listeners instead of
    // leaving that to the loading chain.
    expect(uncaughtErrors.listenerCount).toBe(0);
    // The chain resumes only now, sees that the reporter has closed and skips `loadSdk`.
    firstScreen();
    await flush();
    await reportError(new Error('after the close'), undefined, {});
    expect(loadSdk).not.toHaveBeenCalled();
    expect(sentry.calls).toEqual([]);
  });

  it('shuts a running SDK down and sends nothing more', async () => {
    await startCrashReporting(telemetryAppConfig, () => {});
    reporter.close();
    await reportError(new Error('after the close'), undefined, {});
    reporter.addBreadcrumb({ message: 'tap' });
    // `close` forgets the SDK and the queue, so the later error and breadcrumb have nowhere to go.
    expect(names()).toEqual(['init', 'close']);
  });
});

describe('the crash scope', () => {
  it('sets the user first and then the four tags in order', async () => {
    await startCrashReporting(telemetryAppConfig, () => {});
    // Removes the `init` call so that the comparison covers the scope alone.
    sentry.calls.length = 0;
    configureCrashScope(telemetryAppConfig);
    // Tag values are strings: the version code goes through `String` and is expected as '1046'.
    expect(sentry.calls).toEqual([
      ['setUser', { id: '771203' }],
      ['setTag', 'builderVersion', '2.65.5'],
      ['setTag', 'appId', 'com.example.prayers'],
      ['setTag', 'appVersion', '1.0.8'],
      ['setTag', 'versionCode', '1046'],
    ]);
  });
});

describe('reporting a handled error', () => {
  it('sends the error with its one-entry hint as the event extra', async () => {
    await startCrashReporting(telemetryAppConfig, () => {});
    const error = new Error('deleteTCString not implemented');
    // This error has a stack of its own, so the one passed in changes nothing.
    await reportError(error, error.stack, { 'Exception in ads initialization: ': String(error) });
    expect(sentry.calls.at(-1)).toEqual([
      'captureException',
      error,
      { extra: { 'Exception in ads initialization: ': 'Error: deleteTCString not implemented' } },
    ]);
  });

  it('turns a thrown value that is no Error into one with the given stack trace', async () => {
    await startCrashReporting(telemetryAppConfig, () => {});
    // A string has no stack, so the wrapping Error takes the given one in place of the trace from
    // where it was created.
    await reportError('no route', 'at navigateTo (navigationService.ts:10:3)', { exception: 'x' });
    const captured = sentry.calls.at(-1)?.[1] as Error;
    expect(captured).toBeInstanceOf(Error);
    expect(captured.message).toBe('no route');
    expect(captured.stack).toBe('at navigateTo (navigationService.ts:10:3)');
  });

  it('drops the error quietly before the reporter has started', async () => {
    // The queue is created by `start`, so an error reported earlier is not kept for later.
    await expect(reportError(new Error('early'), undefined, { exception: 'x' })).resolves.toBeUndefined();
    expect(sentry.calls).toEqual([]);
  });
});

describe('the navigator observer', () => {
  it('leaves a navigation breadcrumb for each push and pop', async () => {
    await startCrashReporting(telemetryAppConfig, () => {});
    sentry.calls.length = 0;
    const observer = createCrashNavigatorObserver(reporter);
    // The first argument is the route acted on, the second the one beneath it: a push goes from
    // the second to the first.
    observer.didPush({ name: '/qibla' }, { name: '/dashboard' });
    // A route without a name leaves out the `to` key, while `from` still tells where the user was.
    observer.didPush({}, { name: '/qibla' });
    // A pop runs the other way: the route that leaves is `from` and the one uncovered is `to`.
    observer.didPop({ name: '/qibla' }, { name: '/dashboard' });
    expect(sentry.calls).toEqual([
      [
        'addBreadcrumb',
        { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/dashboard', to: '/qibla' } },
      ],
      ['addBreadcrumb', { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/qibla' } }],
      [
        'addBreadcrumb',
        { type: 'navigation', category: 'navigation', data: { state: 'didPop', from: '/qibla', to: '/dashboard' } },
      ],
    ]);
  });
});
