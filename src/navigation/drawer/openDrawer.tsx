import iconFontUrl from 'virtual:icon-font';
import './drawer.css';
import { devLog } from '../../base';
import type { AppConfig } from '../../config';
import type { FontLoader } from '../../platform/fonts/fontLoader';
import type { NavigatorController } from '../../toolkit';
import type { NavigationService } from '../navigationService';
import { NavigationDrawer } from './NavigationDrawer';

/**
 * Only the solid family's woff2 is registered: the package's own stylesheet would pull four formats.
 * A font that cannot be had leaves the items with their titles and empty icon boxes; the loader tries
 * it again the next time the drawer opens.
 */
function loadIconFont(fonts: FontLoader): Promise<unknown> {
  return fonts
    .load({ family: 'Font Awesome 5 Free', url: iconFontUrl, format: 'woff2', weight: '900', display: 'block' })
    .catch((error: unknown) => devLog(`Drawer icon font failed to load: ${String(error)}`));
}

/** Shows the drawer as a side-panel route over the page. An item closes it, then navigates and waits. */
export function openDrawer(
  navigator: NavigatorController,
  appConfig: AppConfig,
  service: NavigationService,
  fonts: FontLoader | undefined,
): void {
  if (fonts) void loadIconFont(fonts);
  void navigator.showDialog(
    (close) => (
      <NavigationDrawer
        drawer={appConfig.drawer}
        surroundingTheme={appConfig.theme}
        onSelect={async (activity) => {
          close();
          await service.navigateTo(activity, navigator);
        }}
      />
    ),
    {
      dismissible: true,
      label: `${appConfig.drawer.headerTitle} ${appConfig.drawer.headerSubtitle}`,
      presentation: 'drawer',
    },
  );
}
