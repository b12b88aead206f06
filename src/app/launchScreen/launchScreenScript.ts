// The launch screen's one script, built on its own and inlined into the page, so it runs with the first
// paint, long before the entry: it turns the screen to the device's direction as the app root will (the
// app's own locale rule), and keeps the last tap on a card. The screen is inert, so a tap reaches the
// document; the card under it is found by its box, marked as pressed, and its key left in `data-tapped`
// for the app, which carries it out when it takes over; from then on taps are the app's own
// (`data-taken-over`), though the screen stays over it until its first frame is drawn. A kept tap also
// starts its page at once (see `startKeptTapPage`).
import { supportedLocale } from '../supportedLocale';
import { startKeptTapPage } from './keptTapPage';
import { launchScreenId } from './launchScreenId';

function turnToTheDevice(screen: HTMLElement): void {
  const shell = screen.querySelector('.app-shell');
  const locale = supportedLocale(navigator.languages?.length ? navigator.languages : [navigator.language]);
  if (!shell || locale.direction !== 'rtl') return;
  shell.setAttribute('dir', 'rtl');
  shell.setAttribute('lang', locale.tag);
}

function keepTaps(screen: HTMLElement): void {
  const keep = (event: MouseEvent) => {
    if (!screen.isConnected) return removeEventListener('click', keep, true);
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
}

const screen = document.getElementById(launchScreenId);
if (screen) {
  turnToTheDevice(screen);
  keepTaps(screen);
}
