// The first start of a new user: nothing stored, so the privacy terms come up over the dashboard.
// Measured as the page's largest contentful paint, which on that start is the terms dialog's text.
import { openRunPage } from './browser.mjs';
import { summarize } from './stats.mjs';
import { formatMs, spread } from './table.mjs';

/** How long to wait for a later, larger paint once the terms text is in the page. */
const lateEntryGraceMs = 1000;

/**
 * Keeps the latest largest-contentful-paint candidate and says "bench: terms shown" on the console once
 * the terms' text is in the page, so the driver waits on a console line instead of injecting a polling
 * function into the page while it starts.
 */
function largestPaintProbe() {
  if (window.top !== window) return;
  window.__benchLargest = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLargest = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const watcher = new MutationObserver(() => {
    if (!document.querySelector('.privacy-terms-body')) return;
    watcher.disconnect();
    console.debug('bench: terms shown');
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * One cold first start: `{ termsPainted }` in ms from the navigation's start, or `{ missing }`.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ network?: import('./types').NetworkConditions, timeoutMs?: number }} [options]
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureFirstStart(browser, url, { network, timeoutMs = 30_000 } = {}) {
  const run = await openRunPage(browser, { network, preferences: {}, initScripts: [largestPaintProbe] });
  try {
    const shown = run.page
      .waitForEvent('console', { predicate: (message) => message.text() === 'bench: terms shown', timeout: timeoutMs })
      .then(() => true)
      .catch(() => false);
    await run.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    if (!(await shown)) return { missing: 'no terms dialog came up (the configuration may have no privacy terms)' };
    await new Promise((done) => setTimeout(done, lateEntryGraceMs));
    return { termsPainted: await run.page.evaluate(() => window.__benchLargest) };
  } finally {
    await run.close();
  }
}

/**
 * `{ loopback, slow4g }`: lists of runs.
 * @param {{ loopback: import('./types').RunResult[], slow4g: import('./types').RunResult[] }} runs
 * @returns {import('./types').Row[]}
 */
export function firstStartRows({ loopback, slow4g }) {
  /**
   * @param {string} label
   * @param {import('./types').RunResult[]} runs
   */
  const row = (label, runs) => {
    const failed = runs.find((run) => run.missing || run.error);
    const missing = failed?.missing ?? failed?.error;
    const times = runs.map((run) => run.termsPainted).filter(Number.isFinite);
    return {
      figure: `terms dialog painted (largest contentful paint), ${label}`,
      value: times.length ? spread(summarize(times), formatMs) : 'n/a',
      ...(missing && !times.length ? { note: missing } : {}),
    };
  };
  return [
    { section: 'First start (nothing stored: the privacy terms come up over the dashboard)' },
    row('loopback', loopback),
    row('Slow 4G', slow4g),
  ];
}
