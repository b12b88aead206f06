/*
 * Passes the window's uncaught errors and unhandled promise rejections to one listener, tagged by
 * kind, until the returned function is called.
 */
import type { UncaughtErrors } from './uncaughtErrors';

/** The window's `error` and `unhandledrejection` events. */
export function createBrowserUncaughtErrors(): UncaughtErrors {
  return {
    subscribe(listener) {
      // The message stands in when the event carries no error value.
      const onError = (event: ErrorEvent) => listener(event.error ?? event.message, 'error');
      const onRejection = (event: PromiseRejectionEvent) => listener(event.reason, 'rejection');
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      // Removal needs the same function objects that were added, hence the named handlers.
      return () => {
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
