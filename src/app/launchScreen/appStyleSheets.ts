import { devLog } from '../../base';

/**
 * The page asks for the app's stylesheets at once (preload hints in its head) but applies none of them:
 * the launch screen carries the rules it needs, and a stylesheet in the page would hold the entry back
 * until it had been parsed and the launch screen styled anew. The app applies them here, before it
 * draws anything of its own. A stylesheet that cannot load is told and the start goes on: the launch
 * screen's own rules still hold.
 */
export function applyAppStyleSheets(page: Document): Promise<void> {
  const hints = [...page.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')];
  return Promise.all(hints.map((hint) => applyStyleSheet(page, hint))).then(() => undefined);
}

function applyStyleSheet(page: Document, hint: HTMLLinkElement): Promise<void> {
  const sheet = page.createElement('link');
  sheet.rel = 'stylesheet';
  if (hint.crossOrigin !== null) sheet.crossOrigin = hint.crossOrigin;
  sheet.href = hint.href;
  const applied = new Promise<void>((resolve) => {
    sheet.addEventListener('load', () => resolve(), { once: true });
    sheet.addEventListener(
      'error',
      () => {
        devLog(`The stylesheet ${hint.href} could not be loaded`);
        resolve();
      },
      { once: true },
    );
  });
  hint.after(sheet);
  return applied;
}
