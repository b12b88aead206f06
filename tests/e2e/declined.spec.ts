/*
 * Declines the terms while everything they cover is already running, then checks that the app
 * stays silent. A local server records requests, and the console lines, workers and stored data
 * are watched beside it. The test first waits for a ping, a crash event and a worker, so that the
 * later silence means something was stopped. It then takes a snapshot right after the close, moves
 * the clock, hides and shows the page, raises an error, and compares.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectConsole, openApp } from './support/app';
import { startReportingServer } from './support/reportingServer';

const week = 7 * 24 * 60 * 60 * 1000;

/** Everything the page could have kept: its storage, cookies, databases and caches. */
async function storedData(page: Page) {
  // The lists are sorted so that two snapshots with the same content compare equal whatever order
  // the browser returns them in.
  const inPage = await page.evaluate(async () => ({
    localStorage: Object.entries(localStorage).sort(),
    databases: (await indexedDB.databases()).map((database) => database.name).sort(),
    caches: (await caches.keys()).sort(),
  }));
  return { ...inPage, cookies: await page.context().cookies() };
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // An own property on the document hides the browser's getter. It must be configurable, because
    // the second call defines it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('after DECLINE nothing is sent, stored or run: not a week later, nor after being hidden and shown', async ({
  page,
}) => {
  const server = await startReportingServer();
  try {
    // Every error falls inside the crash reports' sample.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await page.clock.install({ time: new Date('2024-05-10T10:00:00').getTime() });
    const lines = collectConsole(page);
    const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    await openApp(page, {
      termsAccepted: false,
      device: {
        builderServer: server.origin,
        crashDsn: `http://publickey@${new URL(server.origin).host}/1`,
        gamificationTickMs: '500',
        interstitialFill: 'fill',
      },
    });
    await expect(terms).toBeVisible();
    // Everything has started under the terms: the first ping, the crash reporter's SDK, the ticker.
    await expect.poll(() => server.pings().length).toBe(1);
    await expect.poll(() => page.evaluate(() => '__SENTRY__' in window)).toBe(true);
    await expect.poll(() => page.workers().length).toBe(1);
    const ticker = page.workers()[0];
    // Listens before DECLINE is clicked, as a worker that closed sooner would leave this promise
    // pending for good.
    const tickerGone = new Promise((resolve) => ticker.once('close', resolve));
    // Thrown from a timer, the rejection goes unhandled in the page as an app error would;
    // returned from evaluate, it would fail the test instead.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('before the close'))));
    await expect.poll(() => server.crashEvents().length).toBe(1);

    await terms.getByRole('button', { name: 'DECLINE' }).click();
    await expect(page.getByText('The app is closed because its terms were declined.')).toBeVisible();
    await tickerGone;
    // Taken after the worker has ended, so that what the closing itself changes is already part of
    // the snapshot.
    const stored = await storedData(page);
    const received = server.received.length;
    const linesAtClose = lines.length;

    await page.clock.fastForward(week);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.clock.fastForward(60 * 60 * 1000);
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('after the close'))));
    // Page timers follow the installed clock, so this fires the timer with the error and gives a
    // report that waits up to a second its chance to leave.
    await page.clock.fastForward(1000);
    // Whatever the page would have sent has left before this answer comes back.
    await page.evaluate((origin) => fetch(`${origin}/barrier`), server.origin);

    expect(server.received.slice(received).map((request) => request.path)).toEqual(['/barrier']);
    expect(await storedData(page)).toEqual(stored);
    const after = lines.slice(linesAtClose);
    expect(after.filter((line) => /Ping url|Report url|logEvent|ads\.load/.test(line))).toEqual([]);
    expect(page.workers()).toEqual([]);
  } finally {
    await server.close();
  }
});
