import { Workbox } from 'workbox-window';

/** A new version of the app, installed and waiting for the running one to let it take over, or already in. */
export interface WaitingVersion {
  /** Lets the waiting version take over and reloads the page into it. */
  activate(): void;
}

/**
 * Registers the offline service worker; the caller waits for the first frame, so it never competes
 * with it. The first visit is taken over as soon as the precache is complete (the worker claims its
 * clients); a new version installs in the background and waits, and `onWaiting` hears of it once (also
 * of one that was already waiting when the page opened, or one that another tab let in since), so the
 * app can offer to reload into it.
 */
export function registerServiceWorker(onWaiting: (version: WaitingVersion) => void, scriptUrl = './sw.js'): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const workbox = new Workbox(scriptUrl);
  let offered = false;
  const offer = () => {
    if (offered) return;
    offered = true;
    onWaiting({ activate: () => void takeOver(container) });
  };
  workbox.addEventListener('waiting', offer);
  // Another tab let the new version in: this page still runs the old one, under the new worker.
  const servedByWorker = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (servedByWorker) offer();
  });
  // Registered at once (the caller waits for the first frame): the first visit's worker takes first what
  // the page has just loaded, from the browser's cache, and fetches the rest once it is active.
  workbox
    .register({ immediate: true })
    // The app runs: the active worker checks its precache now and fetches what is missing or changed
    // (on a first visit, all but what the install took).
    .then(() => container.ready)
    .then((registration) => registration.active?.postMessage({ type: 'CHECK_PRECACHE' }))
    .catch((error: unknown) => {
      console.warn('Service worker registration failed', error);
    });
}

/**
 * The waiting version takes over, and the page reloads once it has; a version that is already in
 * (another tab let it in) needs the reload alone.
 */
async function takeOver(container: ServiceWorkerContainer): Promise<void> {
  const waiting = (await container.getRegistration())?.waiting;
  if (!waiting) {
    window.location.reload();
    return;
  }
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
