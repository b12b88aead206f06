/**
 * Resolves once the parser has read the whole page: the entry runs as soon as it has arrived, maybe
 * while the body (the app's container, the launch screen) is still being read.
 */
export function documentParsed(page: Document): Promise<void> {
  if (page.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => page.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** The app's container, once the page has been read; a page without one cannot show the app. */
export async function appContainer(page: Document): Promise<HTMLElement> {
  await documentParsed(page);
  const container = page.getElementById('app');
  if (!container) throw new Error('The page has no <div id="app"> to show the app in');
  return container;
}
