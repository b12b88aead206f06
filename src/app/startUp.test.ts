/*
 * Checks the order in which `runStartUp` calls its steps, and what it does when one is slow or
 * fails. Every step is a fake that writes its name into one shared `calls` list, which the tests
 * compare or search. A test swaps single steps through the overrides, and awaits `ready` when it
 * needs the part that follows the ads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config';
import { adsFailureHintKey, runStartUp, type StartUpSteps } from './startUp';

/**
 * The overrides are spread last and so replace the defaults; a replaced step records nothing
 * unless the override does so itself.
 */
function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const appConfig = { appName: 'Test' } as AppConfig;
  const steps: StartUpSteps = {
    initialiseBinding: () => calls.push('binding'),
    preloadPreferences: () => calls.push('preferences'),
    buildAppConfig: () => {
      calls.push('config');
      return appConfig;
    },
    silenceDebugLog: () => calls.push('silence debug log'),
    startCrashReporting: async (_config, appRunner) => {
      calls.push('crash reporting');
      // Ads start from inside this callback, so a fake that never called it would leave them out;
      // the entry after it marks when the callback has resolved.
      await appRunner();
      calls.push('crash reporting returned');
    },
    configureCrashScope: () => calls.push('crash scope'),
    startAds: async () => {
      calls.push('ads');
    },
    reportError: vi.fn(async () => {
      calls.push('report error');
    }),
    debugLog: (text) => calls.push(`debug: ${text}`),
    startFirebase: () => calls.push('firebase'),
    attachRoot: () => void calls.push('attach root'),
    startAnalytics: () => calls.push('analytics + launch event'),
    ...overrides,
  };
  return { calls, steps, appConfig };
}

describe('runStartUp', () => {
  it('runs the steps in order and logs the launch only after the root is attached', async () => {
    const { calls, steps } = recordingSteps();
    const { ready } = await runStartUp(steps);
    await ready;
    expect(calls).toEqual([
      'binding',
      'preferences',
      'config',
      'silence debug log',
      'crash reporting',
      'ads',
      'crash reporting returned',
      'crash scope',
      'firebase',
      'attach root',
      'analytics + launch event',
    ]);
  });

  it('returns once crash reporting is up while the ads start-up is still running', async () => {
    // Replaced by the promise's own resolver once `startAds` runs, which lets the test end the ads
    // start-up when it chooses.
    let finishAds: () => void = () => {};
    const { calls, steps } = recordingSteps({
      startAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    // `ready` comes wrapped in an object because a bare promise would be awaited here too, and
    // this line would then hang on the unfinished ads.
    const { ready } = await runStartUp(steps);
    expect(calls).toContain('crash scope');
    expect(calls).not.toContain('attach root');
    finishAds();
    await ready;
    expect(calls.slice(-2)).toEqual(['attach root', 'analytics + launch event']);
  });

  it('reports an ads failure with the single hint key and still starts the UI', async () => {
    const failure = new Error('ads broke');
    const { calls, steps } = recordingSteps({
      startAds: async () => {
        throw failure;
      },
    });
    const { ready } = await runStartUp(steps);
    await ready;
    expect(steps.reportError).toHaveBeenCalledWith(failure, failure.stack, { [adsFailureHintKey]: 'ads broke' });
    expect(calls).toContain('debug: ads broke');
    // `indexOf` gives -1 for a missing entry, which would pass here; the `reportError` check above
    // rules that out.
    expect(calls.indexOf('report error')).toBeLessThan(calls.indexOf('attach root'));
    expect(calls.at(-1)).toBe('analytics + launch event');
  });

  it('stops before any UI when crash reporting cannot start', async () => {
    const { calls, steps } = recordingSteps({
      startCrashReporting: async () => {
        throw new Error('no DSN');
      },
    });
    // The rejection comes from `runStartUp` itself, before there is a `ready` to wait for.
    await expect(runStartUp(steps)).rejects.toThrow('no DSN');
    expect(calls).not.toContain('attach root');
    expect(calls).not.toContain('ads');
  });
});
