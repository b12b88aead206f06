import { render } from 'preact';
import type { AdsRuntime } from '../ads';
import type { AppConfig } from '../config';
import { openExternally } from '../content/links';
import type { EventReporter } from '../telemetry';
import type { NavigatorController } from '../toolkit';
import { AppRoot } from './AppRoot';
import { afterFirstFrame, afterFirstFrameWhenIdle } from './afterFirstFrame';
import { createAppWideServices } from './appServices';
import type { Platform } from './browserPlatform';
import type { createEarlyFrames } from './launchScreen/earlyFrames';
import { readFirstLayout } from './launchScreen/firstLayout';
import { takeOverLaunchScreen } from './launchScreen/takeOver';
import type { ProcessServices } from './processServices';
import { offerUpdates } from './updateNotice/offerUpdates';

/** What the root and the services after it are made of; `ads` is absent when the ads start-up failed. */
export interface RootContext {
  readonly appConfig: AppConfig;
  readonly navigator: NavigatorController;
  readonly platform: Platform;
  readonly services: ProcessServices;
  readonly ads: AdsRuntime<EventReporter> | undefined;
  readonly container: HTMLElement;
  readonly earlyFrames: ReturnType<typeof createEarlyFrames>;
}

/** Attaches the app root: its first frame is scheduled. */
export function renderAppRoot({
  appConfig,
  navigator,
  platform,
  services,
  ads,
  container,
  earlyFrames,
}: RootContext): void {
  const { launcher, openPreferences, navigationService } = services;
  const wide = createAppWideServices({
    appConfig,
    platform,
    openPreferences,
    launcher,
    openExternally: (url: string) => openExternally(launcher, url),
    ads,
    container,
    closing: services.closing,
    earlyFrames,
  });
  // Read before the root's tree is in the page: its first build then lays out without measuring.
  const firstLayout = readFirstLayout(document);
  render(
    <AppRoot
      appConfig={appConfig}
      navigator={navigator}
      navigationService={navigationService}
      slots={wide.slots}
      Gate={wide.Gate}
      wrap={wide.wrap}
      onCreate={wide.onCreate}
      preferredLocales={platform.preferredLocales}
      frames={platform.frames}
      firstLayout={firstLayout}
    />,
    container,
  );
}

/** What follows the root: the launch screen gives way; once idle, updates are offered and pages prefetched. */
export function afterRootAttached(root: RootContext): void {
  const { appConfig, navigator, platform, services, ads, container, earlyFrames } = root;
  takeOverLaunchScreen({
    appConfig,
    navigator,
    navigationService: services.navigationService,
    container,
    firstFrameDrawn: () => afterFirstFrame(platform.frames),
    // Once the kept tap's page is up (or none was kept), a frame started for it that nobody took goes.
    pageOpened: () => services.openingPages.settled().then(() => earlyFrames.dropUnclaimed()),
  });
  void afterFirstFrameWhenIdle(platform.frames).then(() => {
    if (!services.closing.isDisposed)
      offerUpdates(navigator, () => ads?.interstitialManager.isShowingAd === true, platform, services.closing);
  });
  platform.frames.whenIdle(() => {
    if (!services.closing.isDisposed) services.pages.prefetch();
  });
}
