import type { ComponentChildren, FunctionComponent, JSX } from 'preact';
import { useEffect, useMemo, useReducer } from 'preact/hooks';
import type { AppConfig } from '../config';
import {
  AppConfigContext,
  FrameRebuildContext,
  type FrameSlots,
  FrameSlotsContext,
  type NavigationService,
  NavigationServiceContext,
} from '../navigation';
import type { FrameScheduler } from '../platform/frames/frameScheduler';
import type { PreferredLocales } from '../platform/locales/preferredLocales';
import {
  type FirstLayout,
  FirstLayoutContext,
  FrameSchedulerContext,
  LocaleContext,
  Navigator,
  type NavigatorController,
} from '../toolkit';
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
  /** The window as the root found it before its first build, for pages that lay themselves out in it. */
  readonly firstLayout?: FirstLayout;
  /** Wraps the navigator's content; the privacy-terms gate. */
  readonly Gate?: FunctionComponent<{ navigator: NavigatorController; children: ComponentChildren }>;
  /** Further app-wide providers (the gamification model), outermost first. */
  readonly wrap?: (children: ComponentChildren) => ComponentChildren;
  /**
   * Runs once when the root is first created (starts the rate prompt service); once what it answers
   * resolves, every page frame builds again, as a root that waits for its services rebuilds.
   */
  readonly onCreate?: () => Promise<void> | void;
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
  firstLayout = { width: 0, height: 0 },
  Gate,
  wrap,
  onCreate,
}: AppRootProps): JSX.Element {
  const [rebuilds, rebuildFrames] = useReducer((count: number, _action: undefined) => count + 1, 0);
  useMemo(() => void Promise.resolve(onCreate?.()).then(() => rebuildFrames(undefined)), []);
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
      <FirstLayoutContext.Provider value={firstLayout}>
        <AppConfigContext.Provider value={appConfig}>
          <NavigationServiceContext.Provider value={navigationService}>
            <FrameSlotsContext.Provider value={slots}>
              <FrameRebuildContext.Provider value={rebuilds}>
                <LocaleContext.Provider value={locale}>
                  <div class="app-shell" dir={locale.direction} lang={locale.tag}>
                    {wrap ? wrap(shell) : shell}
                  </div>
                </LocaleContext.Provider>
              </FrameRebuildContext.Provider>
            </FrameSlotsContext.Provider>
          </NavigationServiceContext.Provider>
        </AppConfigContext.Provider>
      </FirstLayoutContext.Provider>
    </FrameSchedulerContext.Provider>
  );
}
