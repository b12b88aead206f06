import { createContext } from 'preact';
import { useContext, useEffect, useMemo } from 'preact/hooks';
import type { ActivityConfig } from '../config';
import { useNavigator } from '../toolkit';
import { useAppConfig, useNavigationService } from './appContext';
import { useFrameSlots } from './frameSlots';

// The drawer's code and its icon font are a chunk of their own, fetched only for pages that have a drawer.
const loadDrawer = () => import('./drawer/openDrawer');

export const DrawerOpenerContext = createContext<(() => void) | undefined>(undefined);

/** The open action of the page's drawer, or undefined when the page has none. */
export function useDrawerOpener(): (() => void) | undefined {
  return useContext(DrawerOpenerContext);
}

export function usePageDrawer(config: ActivityConfig): (() => void) | undefined {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  const service = useNavigationService();
  const { fonts } = useFrameSlots();
  const hasDrawer = config.navigationMode === 'drawer';
  useEffect(() => {
    if (hasDrawer) void loadDrawer();
  }, [hasDrawer]);
  return useMemo(
    () =>
      hasDrawer
        ? () => {
            void loadDrawer().then((module) => module.openDrawer(navigator, appConfig, service, fonts));
          }
        : undefined,
    [hasDrawer, navigator, appConfig, service, fonts],
  );
}
