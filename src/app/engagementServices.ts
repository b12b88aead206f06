import type { AppConfig } from '../config';
import { RatePromptService } from '../content/ratePrompt';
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
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher';
import { createBrowserTickerWorkerFactory } from '../platform/worker/browserTickerWorkerFactory';
import type { Platform } from './browserPlatform';

export interface EngagementServices {
  readonly ratePrompt: RatePromptService;
  readonly gamification: GamificationModel;
}

/**
 * The rate prompt and the gamification model: a chunk of their own, created with the root once its
 * first frame is up. Neither has anything to show before then (the prompt asks nothing until its
 * engine has read its state; the first gamification tick is a whole period away).
 */
export function createEngagementServices(options: {
  readonly appConfig: AppConfig;
  readonly platform: Platform;
  readonly openPreferences: OpenPreferences;
  readonly launcher: UrlLauncher;
  readonly interstitials: ExcludedRoutesTarget;
}): EngagementServices {
  const { appConfig, platform, openPreferences, launcher } = options;
  const ratePrompt = new RatePromptService({ openPreferences, clock: platform.clock, launcher });
  void ratePrompt.start(appConfig);
  const gamification = new GamificationModel({
    repository: new GamificationRepository({
      packageName: appConfig.appId,
      projectId: appConfig.projectId,
      httpClient: new GamificationStubResponder(stubSamplesFromSettings((name) => deviceSetting(name))),
      installationUuid: () => installationUuid(openPreferences),
    }),
    interstitials: options.interstitials,
    tickerWorkers: createBrowserTickerWorkerFactory(),
    refreshPeriodMs: refreshPeriodFromSettings((name) => deviceSetting(name)),
  });
  return { ratePrompt, gamification };
}
