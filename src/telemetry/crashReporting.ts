import type { BrowserOptions } from '@sentry/browser';
import type { AppConfig } from '../config/records';
import { errorText } from './errorText';

type SentrySdk = typeof import('./sentrySdk');

/** Only an error event is sampled; one in ten reaches the service. */
export const errorSampleRate = 0.1;

let sdk: SentrySdk | undefined;

/** For tests and for the browser journeys that point reports at a local ingestion server. */
export interface CrashReportingOverrides {
  /** Replaces the configured endpoint (which must still exist), e.g. with `loopbackDsn(...)`. */
  readonly dsn?: string;
  readonly transport?: BrowserOptions['transport'];
  readonly loadSdk?: () => Promise<SentrySdk>;
}

/** appId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function crashReleaseName(
  appConfig: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${appConfig.appId}+${appConfig.appVersion}+${appConfig.versionCode}@${appConfig.builderVersion}`;
}

/**
 * Starts the crash reporter and then runs the rest of the start-up. Without an endpoint it throws
 * before anything else happens, so that a build without crash reporting never shows its UI.
 * Resolves once `appRunner` has returned.
 */
export async function startCrashReporting(
  appConfig: AppConfig,
  appRunner: () => void | Promise<void>,
  overrides: CrashReportingOverrides = {},
): Promise<void> {
  if (!appConfig.crashReport.dsn) throw new Error('Crash reporting needs an endpoint: crashReport.dsn is empty');
  const dsn = overrides.dsn || appConfig.crashReport.dsn;
  const loaded = await (overrides.loadSdk ?? (() => import('./sentrySdk')))();
  loaded.init({
    dsn,
    release: crashReleaseName(appConfig),
    sampleRate: errorSampleRate,
    defaultIntegrations: false,
    integrations: crashIntegrations(loaded),
    ...(overrides.transport ? { transport: overrides.transport } : {}),
  });
  sdk = loaded;
  await appRunner();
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

/** User first, then the four tags in this order. Does nothing before `startCrashReporting`. */
export function configureCrashScope(appConfig: AppConfig): void {
  if (!sdk) return;
  sdk.setUser({ id: appConfig.crashReport.userId });
  sdk.setTag('builderVersion', appConfig.builderVersion);
  sdk.setTag('appId', appConfig.appId);
  sdk.setTag('appVersion', appConfig.appVersion);
  sdk.setTag('versionCode', String(appConfig.versionCode));
}

/**
 * Sends one handled error. The hint travels with the event as its extra data, so the service sees
 * it beside the error. Never rejects; before `startCrashReporting` the error is dropped.
 */
export async function reportError(
  error: unknown,
  stackTrace: string | undefined,
  hint: Record<string, string>,
): Promise<void> {
  const reporter = sdk;
  if (!reporter) return;
  try {
    reporter.captureException(asError(error, stackTrace), { extra: { ...hint } });
  } catch {
    // The reporter's own failures never reach the app.
  }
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

/** The loaded SDK, for the navigator observer's breadcrumbs. */
export function crashSdk(): SentrySdk | undefined {
  return sdk;
}

/** For tests: forget the started reporter. */
export function resetCrashReportingForTests(): void {
  sdk = undefined;
}
