import { devLog, type Unsubscribe } from '../../base';

export interface CodeGoneSources {
  /** Where the bundler's loader announces a chunk it could not load (`vite:preloadError`). */
  readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Absent where the browser has no service workers. */
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener' | 'removeEventListener'>;
  /** Asks the server for a chunk, past every cache. */
  readonly fetch: (url: string) => Promise<{ readonly status: number }>;
  /** Remembers across the reload which version was already reloaded once. */
  readonly session: () => Pick<Storage, 'getItem' | 'setItem'>;
  /** Names the running version: its entry script's address. */
  readonly version: () => string;
  readonly baseUrl: () => string;
  readonly reload: () => void;
}

const reloadedKey = 'apprt.reloadedForNewVersion';
/** Set on the page's root element while the page reloads, so that no message says the code is missing. */
export const reloadingAttribute = 'data-reloading';

/**
 * A tab that runs an older version than the one installed since finds, sooner or later, a chunk of
 * its own gone: the new version's worker dropped it from the cache and the server has it no more. The
 * page then reloads into the new version instead of saying that the network failed, once per
 * version: when the new version's code is missing too, the page fails as it would have, no loop. It
 * knows the version has changed when another worker took over from the one that served it, or when the
 * server answers the chunk with 404; a chunk that cannot be fetched at all is the network's failure.
 */
export function reloadWhenCodeIsGone(sources: CodeGoneSources): Unsubscribe {
  const worker = sources.serviceWorker;
  const servedByWorker = worker?.controller != null;
  let replaced = false;
  let reloading = false;
  const handleControllerChange = () => {
    if (servedByWorker) replaced = true;
  };
  const reload = () => {
    if (reloading) return;
    const version = sources.version();
    try {
      const session = sources.session();
      if (session.getItem(reloadedKey) === version) {
        devLog('Code of this version is missing, and a reload has already been tried: not again');
        return;
      }
      session.setItem(reloadedKey, version);
    } catch (error) {
      // Without a memory across the reload, one more reload could become a loop.
      devLog(`Code of this version is missing; no reload without session storage: ${String(error)}`);
      return;
    }
    reloading = true;
    sources.reload();
  };
  const handleChunkError = (event: Event) => {
    if (reloading) return;
    if (replaced) {
      reload();
      return;
    }
    const url = chunkAddress((event as Event & { payload?: unknown }).payload, sources.baseUrl());
    if (!url) return;
    sources.fetch(url).then(
      (answer) => {
        if (answer.status === 404 || answer.status === 410) reload();
      },
      // Offline: the page says so itself.
      () => {},
    );
  };
  worker?.addEventListener('controllerchange', handleControllerChange);
  sources.target.addEventListener('vite:preloadError', handleChunkError);
  return () => {
    worker?.removeEventListener('controllerchange', handleControllerChange);
    sources.target.removeEventListener('vite:preloadError', handleChunkError);
  };
}

/** The chunk's address in the loader's error: an absolute address, or a style sheet's relative one. */
export function chunkAddress(error: unknown, baseUrl: string): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+|\.\/assets\/[^\s'"]+)/.exec(text);
  if (!match) return undefined;
  try {
    return new URL(match[1], baseUrl).href;
  } catch {
    return undefined;
  }
}

/** The browser's sources: this page's window, worker container and storage. */
export function browserCodeGoneSources(): CodeGoneSources {
  return {
    target: window,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    fetch: (url) => fetch(url, { method: 'HEAD', cache: 'no-store' }),
    session: () => window.sessionStorage,
    version: () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? document.URL,
    baseUrl: () => document.baseURI,
    reload: () => {
      document.documentElement.setAttribute(reloadingAttribute, '');
      window.location.reload();
    },
  };
}
