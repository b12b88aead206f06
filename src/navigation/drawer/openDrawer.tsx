import iconFontUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import './drawer.css';
import type { AppConfig } from '../../config';
import type { NavigatorController } from '../../toolkit';
import type { NavigationService } from '../navigationService';
import { NavigationDrawer } from './NavigationDrawer';

let iconFont: Promise<unknown> | undefined;

/** Only the solid family's woff2 is registered: the package's own stylesheet would pull four formats. */
function loadIconFont(): Promise<unknown> {
  iconFont ??= new FontFace('Font Awesome 5 Free', `url("${iconFontUrl}") format("woff2")`, {
    weight: '900',
    display: 'block',
  })
    .load()
    .then((face) => document.fonts.add(face))
    .catch(() => undefined);
  return iconFont;
}

/** Shows the drawer as a side-panel route over the page. An item closes it, then navigates and waits. */
export function openDrawer(navigator: NavigatorController, appConfig: AppConfig, service: NavigationService): void {
  void loadIconFont();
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
