import type { RawAppConfig } from '../../../src/config/rawConfig.ts';
import { archiveErrorPagePath } from '../../../src/content/archive/archiveErrorPage.ts';
import { remoteErrorPagePath } from '../../../src/content/remoteWebView/remotePanelSettings.ts';
import { qiblaAssets } from '../../../src/qibla/qiblaAssets.ts';

/** The app's icons (the install manifest's, the page's, the stopped screen's): the app's own, or the runtime's. */
export const appIcons = ['icons/icon-192.png', 'icons/icon-512.png'];

/**
 * The runtime's own packaged files (under public/) that an app with this configuration uses: the icons and the
 * remote panel's error page always (a promotion may open the panel on any page), the archives' error page with an
 * archive activity, the compass's drawings with a Qibla activity. Nothing else of public/ ships.
 */
export function runtimeFiles(config: RawAppConfig): string[] {
  const kinds = new Set(config.routes.map((entry) => entry.config.kind));
  return [
    ...appIcons,
    remoteErrorPagePath,
    ...(kinds.has('htmlArchive') ? [archiveErrorPagePath] : []),
    ...(kinds.has('qibla') ? qiblaAssets : []),
  ];
}
