/**
 * Registers the offline service worker once the page has loaded, so it never competes with the first
 * frame. A new version installs in the background and takes over only after every window of the
 * running version has closed.
 */
export function registerServiceWorker(scriptUrl = './sw.js'): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(scriptUrl).catch((error: unknown) => {
      console.warn('Service worker registration failed', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
