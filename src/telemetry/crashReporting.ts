import type { Breadcrumb, BrowserOptions } from '@sentry/browser';
import { consoleLog } from '../base';
import type { AppConfig } from '../config/records';
import type { UncaughtErrors } from '../platform/errors/uncaughtErrors';
import { errorText } from './errorText';

type SentrySdk = typeof import('./sentrySdk');
type ReportFetch = NonNullable<Parameters<SentrySdk['makeFetchTransport']>[1]>;

/** Only an error event is sampled; one in ten reaches the service. */
export const errorSampleRate = 0.1;

/** Enough for a burst of errors at start-up; an error loop must not fill the memory. */
const waitingLimit = 50;

/** For tests and for the browser journeys that point reports at a local ingestion server. */
export interface CrashReportingOverrides {
  /** Replaces the configured endpoint (which must still exist), e.g. with `loopbackDsn(...)`. */
  readonly dsn?: string;
  readonly transport?: BrowserOptions['transport'];
  /** How the SDK's own transport sends its reports (the platform's, which follows no redirect). */
  readonly fetch?: ReportFetch;
  readonly loadSdk?: () => Promise<SentrySdk>;
  /**
   * Fetch the SDK only once this settles (the app passes "the first frame is up"). Until then the
   * reporter catches uncaught errors and rejections itself, and keeps them, the handled reports, the
   * scope and the breadcrumbs for the SDK. Without it the SDK is loaded before the app runner runs.
   */
  readonly loadAfter?: Promise<unknown>;
  /** The page's uncaught errors, caught by the reporter itself until its SDK has arrived. */
  readonly uncaughtErrors?: UncaughtErrors;
}

function transportOf(loaded: SentrySdk, { transport, fetch }: CrashReportingOverrides): Partial<BrowserOptions> {
  if (transport) return { transport };
  return fetch ? { transport: (options) => loaded.makeFetchTransport(options, fetch) } : {};
}

/** appId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function crashReleaseName(
  appConfig: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${appConfig.appId}+${appConfig.appVersion}+${appConfig.versionCode}@${appConfig.builderVersion}`;
}

/**
 * The app's one crash reporter: created by the composition root and handed to whoever reports.
 *
 * `start` starts it and then runs the rest of the start-up. Without an endpoint it throws before
 * anything else happens, so that a build without crash reporting never shows its UI. It resolves
 * once `appRunner` has returned. The SDK is a large chunk that nothing on the first screen needs:
 * with `loadAfter` the reporter is live at once through its own handlers of uncaught errors and a
 * short queue, and the SDK takes over when it arrives. An SDK that cannot be fetched leaves the app
 * running without crash reports.
 */
export class CrashReporter {
  private sdk: SentrySdk | undefined;
  private closed = false;
  private stopCatching: () => void = () => {};
  /** What was asked of the reporter while its SDK was still on its way, in the order it was asked. */
  private waiting: Array<(loaded: SentrySdk) => void> | undefined;

  async start(
    appConfig: AppConfig,
    appRunner: () => void | Promise<void>,
    overrides: CrashReportingOverrides = {},
  ): Promise<void> {
    if (!appConfig.crashReport.dsn) throw new Error('Crash reporting needs an endpoint: crashReport.dsn is empty');
    const dsn = overrides.dsn || appConfig.crashReport.dsn;
    const queue: Array<(loaded: SentrySdk) => void> = [];
    this.waiting = queue;
    const stopCatching = overrides.uncaughtErrors ? this.catchUncaughtErrors(overrides.uncaughtErrors) : () => {};
    this.stopCatching = stopCatching;
    const loadSdk = overrides.loadSdk ?? (() => import('./sentrySdk'));
    const loading = Promise.resolve(overrides.loadAfter)
      .then(() => (this.closed ? undefined : loadSdk()))
      .then(
        (loaded) => {
          stopCatching();
          if (!loaded || this.closed) return;
          loaded.init({
            dsn,
            release: crashReleaseName(appConfig),
            sampleRate: errorSampleRate,
            defaultIntegrations: false,
            integrations: crashIntegrations(loaded),
            ...transportOf(loaded, overrides),
          });
          this.sdk = loaded;
          this.waiting = undefined;
          for (const call of queue) tryCall(() => call(loaded));
        },
        (error: unknown) => {
          stopCatching();
          this.waiting = undefined;
          consoleLog(`Crash reporting could not start: ${errorText(error)}`);
        },
      );
    if (overrides.loadAfter === undefined) await loading;
    await appRunner();
  }

  /**
   * No report leaves from now on: what waits for the SDK is dropped, the page's errors are no longer
   * caught, and an SDK already running is shut down (one still on its way is never fetched).
   */
  close(): void {
    this.closed = true;
    this.waiting = undefined;
    this.stopCatching();
    const sdk = this.sdk;
    this.sdk = undefined;
    if (sdk) tryCall(() => void sdk.close());
  }

  /** User first, then the four tags in this order. Does nothing before `start`. */
  configureScope(appConfig: AppConfig): void {
    this.withSdk((loaded) => {
      loaded.setUser({ id: appConfig.crashReport.userId });
      loaded.setTag('builderVersion', appConfig.builderVersion);
      loaded.setTag('appId', appConfig.appId);
      loaded.setTag('appVersion', appConfig.appVersion);
      loaded.setTag('versionCode', String(appConfig.versionCode));
    });
  }

  /**
   * Sends one handled error. The hint travels with the event as its extra data, so the service sees
   * it beside the error. Never rejects and never waits for the SDK to arrive; before `start` the
   * error is dropped. Bound, so it can be handed on as a plain function.
   */
  readonly reportError = async (
    error: unknown,
    stackTrace: string | undefined,
    hint: Record<string, string>,
  ): Promise<void> => {
    const captured = asError(error, stackTrace);
    const extra = { ...hint };
    this.withSdk((loaded) => loaded.captureException(captured, { extra }));
  };

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.withSdk((loaded) => loaded.addBreadcrumb(breadcrumb));
  }

  /** Runs `call` on the SDK now, or once it has arrived; dropped when crash reporting never started. */
  private withSdk(call: (loaded: SentrySdk) => void): void {
    if (this.sdk) tryCall(() => call(this.sdk as SentrySdk));
    else if (this.waiting && this.waiting.length < waitingLimit) this.waiting.push(call);
  }

  /**
   * Until the SDK installs its own handlers: uncaught errors and unhandled rejections, marked unhandled
   * as the SDK's handlers would mark them. Returns the function that takes the handlers away.
   */
  private catchUncaughtErrors(uncaught: UncaughtErrors): () => void {
    return uncaught.subscribe((error, kind) => {
      const mechanism = { type: kind === 'error' ? 'onerror' : 'onunhandledrejection', handled: false };
      this.withSdk((loaded) => loaded.captureException(error, { mechanism }));
    });
  }
}

function tryCall(call: () => void): void {
  try {
    call();
  } catch {
    // The reporter's own failures never reach the app.
  }
}

/**
 * The reporter's default integrations less two that have no use here and would cost at start-up:
 * the session tracker, which sends an envelope at every launch for release-health figures nobody
 * reads, and the AI conversation tagger. What stays catches uncaught errors and unhandled
 * rejections and errors in timer and event callbacks, follows error causes, drops duplicates and
 * known browser noise, keeps breadcrumbs of console, clicks, requests and history, and describes
 * the page, the browser and its locale. Performance tracing is never configured.
 */
function crashIntegrations(loaded: SentrySdk) {
  return [
    loaded.eventFiltersIntegration(),
    loaded.functionToStringIntegration(),
    loaded.browserApiErrorsIntegration(),
    loaded.breadcrumbsIntegration(),
    loaded.globalHandlersIntegration(),
    loaded.linkedErrorsIntegration(),
    loaded.dedupeIntegration(),
    loaded.httpContextIntegration(),
    loaded.cultureContextIntegration(),
  ];
}

/** Anything thrown becomes an Error; a given stack trace stands in for a missing one. */
function asError(error: unknown, stackTrace: string | undefined): Error {
  if (error instanceof Error) {
    if (!error.stack && stackTrace) error.stack = stackTrace;
    return error;
  }
  const wrapped = new Error(errorText(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}
