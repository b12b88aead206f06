import type { ComponentChildren, FunctionComponent, JSX } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import type { AppConfig } from '../config';
import {
  AppConfigContext,
  type FrameSlots,
  FrameSlotsContext,
  type NavigationService,
  NavigationServiceContext,
} from '../navigation';
import type { FrameScheduler } from '../platform/frames/frameScheduler';
import type { PreferredLocales } from '../platform/locales/preferredLocales';
import { FrameSchedulerContext, LocaleContext, Navigator, type NavigatorController } from '../toolkit';
import { useSupportedLocale } from './useSupportedLocale';

export interface AppRootProps {
  readonly appConfig: AppConfig;
  readonly navigator: NavigatorController;
  readonly navigationService: NavigationService;
  readonly slots: FrameSlots;
  /** The device's languages: the shell's locale follows them while the app runs. */
  readonly preferredLocales: PreferredLocales;
  /** The display's frames, for every post-frame check below the root. */
  readonly frames: FrameScheduler;
  /** Wraps the navigator's content; the privacy-terms gate. */
  readonly Gate?: FunctionComponent<{ navigator: NavigatorController; children: ComponentChildren }>;
  /** Further app-wide providers (the gamification model), outermost first. */
  readonly wrap?: (children: ComponentChildren) => ComponentChildren;
  /** Runs once when the root is first created (starts the rate prompt service). */
  readonly onCreate?: () => void;
}

/**
 * The top of the UI: publishes the configuration and the app-wide services, applies the locale's
 * language and direction, and shows the navigator inside the gate.
 */
export function AppRoot({
  appConfig,
  navigator,
  navigationService,
  slots,
  preferredLocales,
  frames,
  Gate,
  wrap,
  onCreate,
}: AppRootProps): JSX.Element {
  useMemo(() => onCreate?.(), []);
  const locale = useSupportedLocale(preferredLocales);
  useEffect(() => {
    // The navigator names the document after its top page.
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.direction;
  }, [appConfig, locale]);
  const shell = Gate ? (
    <Gate navigator={navigator}>
      <Navigator controller={navigator} appName={appConfig.appName} />
    </Gate>
  ) : (
    <Navigator controller={navigator} appName={appConfig.appName} />
  );
  return (
    <FrameSchedulerContext.Provider value={frames}>
      <AppConfigContext.Provider value={appConfig}>
        <NavigationServiceContext.Provider value={navigationService}>
          <FrameSlotsContext.Provider value={slots}>
            <LocaleContext.Provider value={locale}>
              <div class="app-shell" dir={locale.direction} lang={locale.tag}>
                {wrap ? wrap(shell) : shell}
              </div>
            </LocaleContext.Provider>
          </FrameSlotsContext.Provider>
        </NavigationServiceContext.Provider>
      </AppConfigContext.Provider>
    </FrameSchedulerContext.Provider>
  );
}
