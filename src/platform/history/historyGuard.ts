import { devLog } from '../../base';
import { type FrameNavigateEvent, navigationOf } from '../webView/navigationApi';

/** The two ways into the session history that the app's own port uses; nothing else may use them. */
export interface GuardedHistory {
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
}

/**
 * The top window's session history belongs to the app's routes. A page of the app's origin (an archive
 * page in the web view) can reach it, by `top.history.pushState` or by `History.prototype.pushState`
 * called from any realm, and flood it until the back key never comes back to the app's own entries,
 * or until the browser's cap on entries has pushed them out. So every change of an entry in the same
 * document that the app does not make itself is refused: the window's own methods refuse, and the
 * Navigation API's `navigate` event, which every path goes through, is cancelled. The reader's own
 * moves (the address bar, a fragment link they follow) are left alone.
 */
export function guardSessionHistory(win: Window): GuardedHistory {
  const history = win.history;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  let performing = 0;
  let refused = false;
  const refuse = () => {
    if (!refused) devLog("A page's script tried to change the app's history; refused (later tries are not logged)");
    refused = true;
  };
  const perform = (change: () => void) => {
    performing++;
    try {
      change();
    } finally {
      performing--;
    }
  };
  history.pushState = (...args: Parameters<History['pushState']>) => (performing > 0 ? pushState(...args) : refuse());
  history.replaceState = (...args: Parameters<History['replaceState']>) =>
    performing > 0 ? replaceState(...args) : refuse();
  navigationOf(win)?.addEventListener('navigate', (event: FrameNavigateEvent) => {
    if (performing > 0 || !event.cancelable || event.userInitiated === true) return;
    const kind = event.navigationType;
    if (!event.destination.sameDocument || (kind !== 'push' && kind !== 'replace')) return;
    event.preventDefault();
    refuse();
  });
  return {
    pushState: (state, url) => perform(() => pushState(state, '', url)),
    replaceState: (state, url) => perform(() => replaceState(state, '', url)),
  };
}
