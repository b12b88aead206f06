import { guardSessionHistory } from './historyGuard';
import type { HistoryPort } from './historyPort';

/** Same-document traversals report within a frame or two; a second is far beyond them. */
const unheardTraversalMs = 1000;

export function createBrowserHistory(win: Window = window): HistoryPort {
  const listeners = new Set<(state: unknown) => void>();
  const entries = guardSessionHistory(win);
  return {
    get currentState() {
      return win.history.state;
    },
    get currentHash() {
      return win.location.hash;
    },
    push: (state, hash) => entries.pushState(state, hash),
    replace: (state, hash) => entries.replaceState(state, hash),
    back(steps) {
      // A step back can be taken by a frame's own session history, and then the top window hears no
      // popstate: report the state it is still in, so the navigator can tell and go on.
      let heard = false;
      const hear = () => {
        heard = true;
      };
      win.addEventListener('popstate', hear, { once: true });
      win.history.go(-steps);
      win.setTimeout(() => {
        win.removeEventListener('popstate', hear);
        if (!heard) for (const listener of listeners) listener(win.history.state);
      }, unheardTraversalMs);
    },
    onPop(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      listeners.add(listener);
      win.addEventListener('popstate', handle);
      return () => {
        listeners.delete(listener);
        win.removeEventListener('popstate', handle);
      };
    },
  };
}
