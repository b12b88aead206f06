// The offline service worker. It precaches the shell and every packaged file (the build injects the
// list), serves them from that cache, and claims the first visit once the precache is complete. A new
// version installs beside the running one and waits until the app asks it to take over.
//
// A warm start must not wait for this worker to boot: the browser routes the app's page and its hashed
// files straight to their caches (static routes, where the browser has them), so the worker's start-up
// and its fetch handler are only on the way of the other packaged files and of addresses with a query.
import { cacheNames, clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching/_types.js';
import { registerRoute } from 'workbox-routing';
import {
  type AddressPattern,
  type RouteCondition,
  type StaticRoute,
  shellCacheName,
  staticRoutes,
} from './staticRoutes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
declare const URLPattern: new (parts: AddressPattern) => object;

/** The install event where the browser offers static routes. */
interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?(routes: unknown[]): Promise<void>;
}

/** The routes as the browser takes them: address patterns as URLPattern objects. */
function browserRoutes(routes: StaticRoute[]): unknown[] {
  const browserCondition = (condition: RouteCondition) => ({
    ...condition,
    urlPattern: new URLPattern(condition.urlPattern),
  });
  return routes.map(({ condition, source }) => ({
    source,
    condition: 'or' in condition ? { or: condition.or.map(browserCondition) } : browserCondition(condition),
  }));
}

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);
const shellEntry = manifest.find(
  (entry): entry is PrecacheEntry => typeof entry !== 'string' && entry.url === 'index.html',
);
const scope = self.registration.scope;
// The build keeps the files the bundler named for their content without a revision, under their own addresses.
const hashedFiles = manifest.flatMap((entry) =>
  typeof entry === 'string' ? [entry] : entry.revision == null ? [entry.url] : [],
);
const shellCache = shellEntry?.revision ? shellCacheName(scope, shellEntry.revision) : undefined;

/**
 * The page, copied from the precache to the keys a navigation asks for (the scope and its index.html).
 * Its cache is named for its revision: the running version's page stays as it was while a new one waits.
 */
async function keepShell(cacheName: string): Promise<void> {
  const key = precache.getCacheKeyForURL(new URL('index.html', scope).href);
  const page = key ? await (await caches.open(cacheNames.precache)).match(key) : undefined;
  if (!page) throw new Error('The precache has no index.html to route the page to');
  const shell = await caches.open(cacheName);
  await Promise.all([shell.put(scope, page.clone()), shell.put(new URL('index.html', scope).href, page)]);
}

/** The pages of versions gone: only the active version's routes name a page cache. */
async function dropOtherShells(cacheName: string): Promise<void> {
  const prefix = shellCacheName(scope, '');
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(prefix) && name !== cacheName).map((name) => caches.delete(name)),
  );
}

self.addEventListener('install', (event: RoutingInstallEvent) => {
  event.waitUntil(precache.install(event).then(() => (shellCache ? keepShell(shellCache) : undefined)));
  if (!shellCache || !event.addRoutes) return;
  // A browser that refuses the routes still has the fetch handler, which serves the same files.
  const refused = (error: unknown) =>
    console.warn('The service worker serves every request itself: the browser refused its static routes', error);
  try {
    const routes = staticRoutes(scope, { shell: shellCache, precache: cacheNames.precache }, hashedFiles);
    event.addRoutes(browserRoutes(routes)).catch(refused);
  } catch (error) {
    refused(error);
  }
});

self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event).then(() => (shellCache ? dropOtherShells(shellCache) : undefined)));
});

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// No query changes a file of a static app (a static host ignores it too), and shared addresses carry
// all kinds ("?fbclid=…", "?ref=home", the device settings): offline, each one must find the
// precached file as the server would.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/./] }));
cleanupOutdatedCaches();
clientsClaim();
