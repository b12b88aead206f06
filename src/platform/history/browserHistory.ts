import type { HistoryPort } from './historyPort';

export function createBrowserHistory(win: Window = window): HistoryPort {
  return {
    get currentState() {
      return win.history.state;
    },
    get currentHash() {
      return win.location.hash;
    },
    push: (state, hash) => win.history.pushState(state, '', hash),
    replace: (state, hash) => win.history.replaceState(state, '', hash),
    back: (steps) => win.history.go(-steps),
    onPop(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  };
}
