import type { Unsubscribe } from '../../base';
import type { AppLifecycle, AppLifecycleState } from './appLifecycle';

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/**
 * Lifecycle notices from the page's visibility: a hidden page is an app in the background
 * (`paused`), a page visible again is one back in the foreground (`resumed`). Only a change is
 * reported, so a browser that repeats an event does not repeat the notice.
 */
export function createBrowserAppLifecycle(doc: VisibilitySource = document): AppLifecycle {
  return {
    subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
      let hidden = doc.visibilityState === 'hidden';
      const handleChange = () => {
        const nowHidden = doc.visibilityState === 'hidden';
        if (nowHidden === hidden) return;
        hidden = nowHidden;
        listener(nowHidden ? 'paused' : 'resumed');
      };
      doc.addEventListener('visibilitychange', handleChange);
      return () => doc.removeEventListener('visibilitychange', handleChange);
    },
  };
}
