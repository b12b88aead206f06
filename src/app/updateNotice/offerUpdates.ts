import { type DisposableStore, devLog } from '../../base';
import type { NavigatorController } from '../../toolkit';
import type { Platform } from '../browserPlatform';

/**
 * Registers the service worker and offers each waiting version, in chunks of their own: the caller
 * starts it after the first frame, as nothing of it is needed before the app is interactive.
 */
export function offerUpdates(
  navigator: NavigatorController,
  adOnScreen: () => boolean,
  platform: Platform,
  closing: DisposableStore,
): void {
  Promise.all([import('../../platform/serviceWorker/registerServiceWorker'), import('./offerUpdate')])
    .then(([{ registerServiceWorker }, { offerUpdate }]) =>
      registerServiceWorker((version) => {
        if (closing.isDisposed) return;
        const preferredLocales = () => platform.preferredLocales.current();
        // The notice lives beside the app's UI, so the app's close takes it away itself.
        closing.add(offerUpdate(version, { navigator, adOnScreen, preferredLocales }));
      }),
    )
    .catch((error: unknown) => devLog(`The offline service worker could not be started: ${String(error)}`));
}
