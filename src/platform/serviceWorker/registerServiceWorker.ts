import { Workbox } from 'workbox-window';

/** A new version of the app, installed and waiting for the running one to let it take over. */
export interface WaitingVersion {
  /** Lets the waiting version take over and reloads the page into it. */
  activate(): void;
}

/**
 * Registers the offline service worker once the page has loaded, so it never competes with the first
 * frame. The first visit is taken over as soon as the precache is complete (the worker claims its
 * clients); a new version installs in the background and waits, and `onWaiting` hears of it (also of
 * one that was already waiting when the page opened), so the app can offer to reload into it.
 */
export function registerServiceWorker(onWaiting: (version: WaitingVersion) => void, scriptUrl = './sw.js'): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(scriptUrl);
  workbox.addEventListener('waiting', () =>
    onWaiting({
      activate: () => {
        workbox.addEventListener('controlling', () => window.location.reload());
        workbox.messageSkipWaiting();
      },
    }),
  );
  const register = () => {
    workbox.register().catch((error: unknown) => {
      console.warn('Service worker registration failed', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
