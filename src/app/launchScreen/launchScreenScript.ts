// The launch screen's one script, built on its own and inlined into the page just before the screen,
// so it runs before the screen's first paint, long before the entry: it turns the screen to the
// device's direction as the app root will (the app's own locale rule), and keeps the last tap on a
// card. The screen is inert, so a tap reaches the document; the card under it is found by its box,
// marked as pressed, and its key left in `data-tapped` for the app, which carries it out when it takes
// over; from then on taps are the app's own (`data-taken-over`), though the screen stays over it until
// its first frame is drawn. A kept tap also starts its page at once (see `startKeptTapPage`). The
// screen is painted while the parser is still inside the page: a script after its markup left a tap on
// a painted card to nobody until the parser reached the script.
import { supportedLocale } from '../supportedLocale';
import { startKeptTapPage } from './keptTapPage';
import { launchScreenId } from './launchScreenId';

const shellSelector = `#${launchScreenId} .app-shell`;

function turnToTheDevice(shell: Element): void {
  const locale = supportedLocale(navigator.languages?.length ? navigator.languages : [navigator.language]);
  if (locale.direction !== 'rtl') return;
  shell.setAttribute('dir', 'rtl');
  shell.setAttribute('lang', locale.tag);
}

/**
 * As soon as the parser has made the screen's shell: the observer is told before the next paint. Once
 * the whole page is read there is nothing more to wait for, and the app's own changes are not watched.
 */
function whenShellParsed(then: (shell: Element) => void): void {
  const found = document.querySelector(shellSelector);
  if (found) {
    then(found);
    return;
  }
  const observer = new MutationObserver(() => {
    const shell = document.querySelector(shellSelector);
    if (!shell) return;
    observer.disconnect();
    then(shell);
  });
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => observer.disconnect(), { once: true });
}

function keepTaps(): void {
  let seen = false;
  const keep = (event: MouseEvent) => {
    const screen = document.getElementById(launchScreenId);
    if (!screen) {
      // Not in the page yet: nothing was on screen to tap. Gone: the app has taken over for good.
      if (seen) removeEventListener('click', keep, true);
      return;
    }
    seen = true;
    if (screen.hasAttribute('data-taken-over')) return;
    for (const card of screen.querySelectorAll<HTMLElement>('[data-card]')) {
      const box = card.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX < box.right &&
        event.clientY >= box.top &&
        event.clientY < box.bottom;
      if (!inside) continue;
      for (const pressed of screen.querySelectorAll('.launch-pressed')) pressed.classList.remove('launch-pressed');
      card.classList.add('launch-pressed');
      if (card.dataset.card !== undefined) {
        screen.dataset.tapped = card.dataset.card;
        startKeptTapPage(card.dataset.card);
      }
      return;
    }
  };
  addEventListener('click', keep, true);
  // A page read to its end without a screen never gets one.
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      if (!document.getElementById(launchScreenId)) removeEventListener('click', keep, true);
    },
    { once: true },
  );
}

keepTaps();
whenShellParsed(turnToTheDevice);
