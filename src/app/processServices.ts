import { DisposableStore, lazyModule } from '../base';
import { createPreferences } from '../engagement';
import { NavigationService } from '../navigation';
import { createBrowserUrlLauncher } from '../platform/urlLauncher/browserUrlLauncher';
import { createTelemetry } from '../telemetry';
import type { Platform } from './browserPlatform';
import { holdUntilShown, type OpeningPages, type TopPage } from './openingPages';
import { createPages } from './pages';

/**
 * The process-wide services, made once before the start-up runs and handed to its steps. `topPage`
 * reads the page on top, once the root is attached.
 */
export function createProcessServices(platform: Platform, openingPages: OpeningPages, topPage: TopPage) {
  // The simulated ads SDK is fetched at once, beside the crash reporter's, and awaited where the ads start.
  const adsPlatform = import('../platform/ads/simulatedAdsPlatform');
  const openPreferences = createPreferences(platform.storage);
  const launcher = createBrowserUrlLauncher();
  const { crashReporter, analytics } = createTelemetry();
  const navigationService = new NavigationService({
    reportError: crashReporter.reportError,
    logNavigation: (typeName) => void analytics.logEvent('v3-navigation', { to: typeName }),
    openingPage: () =>
      holdUntilShown(openingPages, platform.frames, topPage, (action, ms) => platform.clock.setTimeout(action, ms)),
  });
  // What the app's close ends, beyond its UI: whatever would still send, store or run on.
  const closing = new DisposableStore();
  closing.add(() => crashReporter.close());
  closing.add(() => analytics.close());
  closing.add(() => openPreferences.close());
  const qibla = lazyModule(() =>
    import('./qiblaServices').then((module) => module.createQiblaServices(platform, openPreferences)),
  );
  const pages = createPages({ webViews: platform.webViews, qiblaServices: () => qibla.load() });
  return {
    adsPlatform,
    openPreferences,
    launcher,
    crashReporter,
    analytics,
    navigationService,
    closing,
    pages,
    openingPages,
  };
}

export type ProcessServices = ReturnType<typeof createProcessServices>;
