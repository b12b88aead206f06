import type { AppConfig } from '../config';
import {
  type ExcludedRoutesTarget,
  GamificationModel,
  GamificationRepository,
  GamificationStubResponder,
  installationUuid,
  type OpenPreferences,
  refreshPeriodFromSettings,
  stubSamplesFromSettings,
} from '../engagement';
import { deviceSetting } from '../platform/device/deviceSettings';
import { createBrowserTickerWorkerFactory } from '../platform/worker/browserTickerWorkerFactory';

export interface EngagementServices {
  readonly gamification: GamificationModel;
}

/**
 * The gamification model: a chunk of its own, created once the root's first frame is up. It has
 * nothing to show before then: its first tick is a whole refresh period away.
 */
export function createEngagementServices(options: {
  readonly appConfig: AppConfig;
  readonly openPreferences: OpenPreferences;
  readonly interstitials: ExcludedRoutesTarget;
}): EngagementServices {
  const { appConfig, openPreferences } = options;
  const gamification = new GamificationModel({
    repository: new GamificationRepository({
      packageName: appConfig.appId,
      projectId: appConfig.projectId,
      httpClient: new GamificationStubResponder(stubSamplesFromSettings((name) => deviceSetting(name))),
      installationUuid: () => installationUuid(openPreferences),
    }),
    interstitials: options.interstitials,
    tickerWorkers: createBrowserTickerWorkerFactory(
      // Literal and in one expression: that is how the bundler finds the worker's script and emits its chunk.
      () => new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module' }),
    ),
    refreshPeriodMs: refreshPeriodFromSettings((name) => deviceSetting(name)),
  });
  return { gamification };
}
