import './frame.css';
import type { ComponentChildren, JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { type ActivityConfig, activityKinds } from '../config';
import { ThemeContext, themeVariables, useNavigator, usePostFrame, useRoute } from '../toolkit';
import { ActivityAppBar } from './ActivityAppBar';
import { useAppConfig } from './appContext';
import { DrawerOpenerContext, usePageDrawer } from './drawerOpener';
import { FrameRebuildContext, useFrameSlots } from './frameSlots';

export interface ActivityPageFrameProps {
  readonly config: ActivityConfig;
  /** The page draws its own header inside its body (the dashboard's scrolling one) instead of the fixed app bar. */
  readonly ownHeader?: boolean;
  /**
   * The frame stands in for a page whose code is still loading: the page mounts a frame of its own
   * when it arrives, so this one starts nothing that the page will start again (its banner).
   */
  readonly placeholder?: boolean;
  /** The page's own app bar actions, after the configured ones. */
  readonly appBarActions?: ComponentChildren;
  readonly children: ComponentChildren;
}

/**
 * The common frame of every activity page: theme, accessible page name, background, app bar, drawer,
 * the gamification overlay above the body, the bottom banner area, and the rate-prompt check after
 * every build.
 */
export function ActivityPageFrame({
  config,
  ownHeader = false,
  placeholder = false,
  appBarActions,
  children,
}: ActivityPageFrameProps): JSX.Element {
  const appConfig = useAppConfig();
  const slots = useFrameSlots();
  const navigator = useNavigator();
  const route = useRoute();
  const openDrawer = usePageDrawer(config);
  // Read so that the app's request to build every frame again reaches this one.
  useContext(FrameRebuildContext);
  usePostFrame(() => {
    if (route.isMounted) slots.maybeShowRatePrompt?.({ navigator, isMounted: () => route.isMounted });
  });
  const theme = config.theme ?? appConfig.theme;
  const { BannerArea, GamificationOverlay } = slots;
  return (
    <ThemeContext.Provider value={theme}>
      <DrawerOpenerContext.Provider value={openDrawer}>
        <section class="page-frame" aria-label={activityKinds[config.kind].pageName} style={themeVariables(theme)}>
          {!ownHeader && (
            <ActivityAppBar
              title={config.title}
              navigationMode={config.navigationMode}
              actions={config.kind === 'about' ? config.aboutAppBarActions : config.appBarActions}
              trailing={appBarActions}
            />
          )}
          <div class="page-body">
            {children}
            {GamificationOverlay && <GamificationOverlay route={config.route} />}
          </div>
          <div class="page-bottom">
            {config.showBannerArea && BannerArea ? <BannerArea activity={config} placeholder={placeholder} /> : null}
          </div>
        </section>
      </DrawerOpenerContext.Provider>
    </ThemeContext.Provider>
  );
}
