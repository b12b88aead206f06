// The offline service worker. It precaches the shell and every packaged file (the build injects the
// list, with the integrity of each file, in the order the first visit needs them), several at once,
// serves them from that cache, and claims the first visit once its precache is complete.
// A new version installs beside the running one and waits until the app asks it to take over. At each
// start online the precache is checked and repaired (PrecacheChecks): a cache the browser or the user
// cleared, a file lost or replaced is fetched again, and a copy that differs from the build's is never
// served.
//
// A warm start must not wait for this worker to boot: the browser routes the app's page and its hashed
// files straight to their caches (static routes, where the browser has them), so the worker's start-up
// and its fetch handler are only on the way of the other packaged files and of addresses with a query.
import { cacheNames } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching/_types.js';
import { registerRoute } from 'workbox-routing';
import { PrecacheChecks } from './precacheChecks';
import { type EntryCache, isEssential, type PrecacheFile } from './precacheEntries';
import { fetchPrecacheFile, fillPrecache } from './precacheFill';
import { isSound } from './precacheIntegrity';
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
// A copy in the cache that is not the build's file (replaced by a page of the same origin, damaged) is
// never served: the strategy then takes the file from the network, which must match, and keeps it.
precache.strategy.plugins.push({
  cachedResponseWillBeUsed: async ({ cachedResponse, request }) =>
    cachedResponse && (await isSound(cachedResponse, precache.getIntegrityForCacheKey(request.url)))
      ? cachedResponse
      : null,
});
/** The files the build marked as the ones the page loads before anything else. */
const startFiles = new Set(
  manifest.flatMap((entry) =>
    typeof entry !== 'string' && (entry as { start?: boolean }).start
      ? [new URL(entry.url, self.location.href).href]
      : [],
  ),
);
/** The precache's files in the manifest's order, which is the order a first visit needs them in. */
const precacheFiles: PrecacheFile[] = [...precache.getURLsToCacheKeys()].map(([url, cacheKey]) => ({
  url,
  cacheKey,
  integrity: precache.getIntegrityForCacheKey(cacheKey),
  hashed: cacheKey === url,
  start: startFiles.has(url),
}));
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

/** The page's copies for navigations, made again when the cache lost them or they differ from the page. */
async function repairShell(cacheName: string): Promise<void> {
  const shell = await caches.open(cacheName);
  const page = new URL('index.html', scope).href;
  const integrity = precacheFiles.find((file) => file.url === page)?.integrity;
  const copies = await Promise.all([scope, page].map((key) => shell.match(key)));
  const sound = await Promise.all(copies.map((copy) => (copy ? isSound(copy, integrity) : false)));
  if (sound.includes(false)) await keepShell(cacheName);
}

async function precacheStore(): Promise<EntryCache> {
  const cache = await caches.open(cacheNames.precache);
  return {
    match: (cacheKey) => cache.match(cacheKey),
    put: (cacheKey, response) => cache.put(cacheKey, response),
    delete: (cacheKey) => cache.delete(cacheKey),
  };
}

/**
 * The install's precache. A worker that is installing may fetch only three files at a time, six once
 * it is active; so a first install takes only what a start needs (the page has just loaded it: it
 * comes from the browser's cache), and the rest follows at once, at full pace, when the page asks for
 * its check. An update waits in the background and takes everything now. What was fetched stays when
 * the connection goes; the install fails only without a file a start cannot do without (the next
 * registration then fetches only the rest), and any other file left out is fetched at the next start.
 */
async function installPrecache(): Promise<void> {
  const files = self.registration.active ? precacheFiles : precacheFiles.filter(isEssential);
  const { failed } = await fillPrecache(files, await precacheStore(), fetchPrecacheFile);
  const essential = failed.filter(isEssential);
  if (essential.length > 0) {
    throw new Error(`The precache could not fetch ${essential.map((file) => file.url).join(', ')}`);
  }
  if (failed.length > 0) console.warn(`${failed.length} files of the precache are left for the next start`);
}

const checks = new PrecacheChecks({
  fill: async () => {
    const result = await fillPrecache(precacheFiles, await precacheStore(), fetchPrecacheFile);
    if (shellCache) await repairShell(shellCache);
    if (result.fetched.length > 0) console.info(`The precache fetched ${result.fetched.length} files`);
    return result;
  },
  online: () => self.navigator.onLine,
  reloadClient: async (clientId) => {
    const client = await self.clients.get(clientId);
    if (client && 'navigate' in client) await (client as WindowClient).navigate(client.url);
  },
  wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
});

/** The pages of versions gone: only the active version's routes name a page cache. */
async function dropOtherShells(cacheName: string): Promise<void> {
  const prefix = shellCacheName(scope, '');
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(prefix) && name !== cacheName).map((name) => caches.delete(name)),
  );
}

self.addEventListener('install', (event: RoutingInstallEvent) => {
  event.waitUntil(installPrecache().then(() => (shellCache ? keepShell(shellCache) : undefined)));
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
  // The app is up and asks for the check of each start. The first visit's pages come under the worker
  // only after it, with the precache as full as it can be: from then on they work offline as far as
  // what was fetched goes.
  if (event.data?.type === 'CHECK_PRECACHE') {
    const client = event.source && 'id' in event.source ? event.source.id : undefined;
    event.waitUntil(checks.appRuns(client).then(() => self.clients.claim()));
  }
});

// A page's first request through the worker: its check comes now even when its app never runs.
self.addEventListener('fetch', (event) => {
  const waiting = checks.clientSeen(event.clientId || event.resultingClientId);
  if (waiting) event.waitUntil(waiting);
});

// No query changes a file of a static app (a static host ignores it too), and shared addresses carry
// all kinds ("?fbclid=…", "?ref=home", the device settings): offline, each one must find the
// precached file as the server would.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/./] }));
cleanupOutdatedCaches();
