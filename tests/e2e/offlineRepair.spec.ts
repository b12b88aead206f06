/*
 * Damages the app's stored state or blocks one of its files, then checks that it recovers. The
 * first group works on the worker's caches: it waits for control, deletes or replaces entries,
 * reloads online and checks the result. The two tests after it stand apart. One records requests
 * for persistent storage around the terms dialog, and the other makes the search code unreachable
 * for a while.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { appUrl, openApp } from './support/app';

const build = JSON.parse(readFileSync('apps/prayer-texts/app.json', 'utf8')) as {
  routes: Array<{ config: { kind: string; route: string; title: string } }>;
};
const regionOf: Record<string, string> = {
  htmlArchive: 'Web view page',
  qibla: 'Qibla page',
  dashboard: 'Dashboard page',
  about: 'About page',
};

async function controlled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 })
    .toBe(true);
}

/** How many files the worker's precache holds. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    // caches.open creates a cache that does not exist, so the name is looked up first; without one
    // the count is 0 and nothing is created.
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    return name ? (await (await caches.open(name)).keys()).length : 0;
  });

test.describe('offline repairs itself', () => {
  test.use({ serviceWorkers: 'allow' });
  test.setTimeout(120_000);

  test('caches deleted while the app runs: one online start, and every route works offline', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await controlled(page);
    const complete = await precached(page);
    // Guards the comparison further down: had the count been 0 here, an empty cache after the
    // deletion would already equal it.
    expect(complete).toBeGreaterThan(100);
    await page.evaluate(async () => {
      // This empties the origin's caches but leaves the worker registered, so the reload below
      // still goes through it.
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The dashboard can show before the cache is full again, so the network may be cut only after
    // the count is back.
    await expect.poll(() => precached(page), { timeout: 60_000 }).toBe(complete);
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).some((name) => name.startsWith('app-shell-'))))
      .toBe(true);

    await context.setOffline(true);
    for (const { config } of build.routes) {
      await page.goto('about:blank');
      await page.goto(appUrl({ route: config.route }));
      await expect(page.getByRole('region', { name: regionOf[config.kind] }), config.route).toBeVisible();
      if (config.kind === 'htmlArchive') {
        // A page's region can be visible while it holds nothing but an error, so the absence of an
        // alert is checked too.
        await expect(page.getByRole('region', { name: 'Web view page' }).getByRole('alert')).toHaveCount(0);
      }
    }
  });

  test('an entry chunk replaced in the cache by one that throws: the next online start repairs and runs', async ({
    page,
  }) => {
    await openApp(page);
    await controlled(page);
    // The src property is the absolute address; it serves below as the cache key, so put
    // overwrites the entry stored under it.
    const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);
    expect(entry).toBeTruthy();
    // What a page of the same origin could do to the app's cache: its code replaced by code that throws.
    await page.evaluate(async (address) => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
      const cache = await caches.open(name ?? '');
      // Browsers refuse a module script without a JavaScript content type; with another type the
      // code would not run and the expected error would not appear.
      const poison = new Response('throw new Error("poisoned")', { headers: { 'content-type': 'text/javascript' } });
      await cache.put(address ?? '', poison);
    }, entry);
    const errors: string[] = [];
    // Listening starts before the reload, since the error is thrown while the page loads.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    // The poisoned code ran once; the worker finds it, fetches the build's own and loads the page again.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 60_000 });
    // Proves that the replaced code was really served and run; otherwise a visible dashboard would
    // say nothing about a repair.
    expect(errors).toContain('poisoned');
    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test('the app asks to keep its data once the terms are accepted, and never when they are declined', async ({
  page,
}) => {
  // The init script runs before the page's own code on each load, so every reload starts with an
  // empty list. That is why the declined start can expect [] after the accepted one recorded a
  // request.
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { storageAsked: asked });
    // push returns the new length, 1 or more, so the stub records the call and answers true, as if
    // persistence were granted.
    navigator.storage.persist = async () => asked.push('persist') > 0;
  });
  const asked = () => page.evaluate(() => (window as unknown as { storageAsked: string[] }).storageAsked);
  const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
  await openApp(page, { termsAccepted: false });
  await expect(terms).toBeVisible();
  expect(await asked()).toEqual([]);
  await terms.getByRole('button', { name: 'ACCEPT' }).click();
  await expect.poll(asked).toEqual(['persist']);

  // Clearing the storage forgets the acceptance, so the reload asks about the terms again.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await terms.getByRole('button', { name: 'DECLINE' }).click();
  await expect(page.getByText('The app is closed because its terms were declined.')).toBeVisible();
  expect(await asked()).toEqual([]);
});

test('search whose code cannot be fetched says that it needs a connection, and opens once it can', async ({ page }) => {
  // The route handler reads this flag at each request, so setting it to true later lets the same
  // chunk through without a new route.
  let reachable = false;
  await page.route(/\/assets\/DashboardSearch-[\w-]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await openApp(page);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await expect(dashboard.getByRole('status')).toHaveText(
    'Search needs a connection the first time. Try again when you are online.',
  );
  // The failed attempt must leave no half-opened search field beside the message.
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveCount(0);
  reachable = true;
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  await expect(dashboard.getByRole('status')).toHaveCount(0);
});
