import type { AppConfig } from '../config';

/** What start-up calls, in the order it calls it; the composition root fills it with the real services. */
export interface StartUpSteps {
  initialiseBinding(): void;
  /** Starts loading the preferences store without waiting; later readers await the same load. */
  preloadPreferences(): void;
  buildAppConfig(): AppConfig;
  silenceDebugLog(): void;
  /** Resolves once crash reporting is up and `appRunner` has returned. */
  startCrashReporting(appConfig: AppConfig, appRunner: () => Promise<void>): Promise<void>;
  configureCrashScope(appConfig: AppConfig): void;
  startAds(appConfig: AppConfig): Promise<void>;
  reportError(error: unknown, stackTrace: string | undefined, hint: Record<string, string>): Promise<void>;
  debugLog(text: string): void;
  /** Not awaited: the analytics back-end comes up some time after the first frame. */
  startFirebase(appConfig: AppConfig): void;
  /** Resolves once the root is attached (it may wait for the page to be read). */
  attachRoot(appConfig: AppConfig): Promise<void> | void;
  /** Configures the analytics service and logs the launch event. */
  startAnalytics(appConfig: AppConfig): void;
}

export const adsFailureHintKey = 'Exception in ads initialization: ';

/**
 * The entry point's sequence. Returns when crash reporting is up and the app runner has started the
 * ads start-up; the root is attached when that start-up completes, and the launch event follows it.
 * The returned `ready` promise settles after the launch event, for callers that need to know.
 */
export async function runStartUp(steps: StartUpSteps): Promise<{ ready: Promise<void> }> {
  steps.initialiseBinding();
  steps.preloadPreferences();
  const appConfig = steps.buildAppConfig();
  steps.silenceDebugLog();
  let ready: Promise<void> = Promise.resolve();
  let scopeConfigured: () => void = () => {};
  const scope = new Promise<void>((resolve) => (scopeConfigured = resolve));
  await steps.startCrashReporting(appConfig, async () => {
    ready = runApp(steps, appConfig, scope);
  });
  steps.configureCrashScope(appConfig);
  scopeConfigured();
  return { ready };
}

/** Step 6 and its continuation; the UI also waits for the crash scope, so no report leaves without it. */
async function runApp(steps: StartUpSteps, appConfig: AppConfig, scope: Promise<void>): Promise<void> {
  try {
    await steps.startAds(appConfig);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    await steps.reportError(error, error instanceof Error ? error.stack : undefined, { [adsFailureHintKey]: text });
    steps.debugLog(text);
  }
  await scope;
  steps.startFirebase(appConfig);
  await steps.attachRoot(appConfig);
  steps.startAnalytics(appConfig);
}
