/**
 * The launch screen's one script, inline so it runs with the first paint, long before the entry: it
 * turns the screen to the device's direction as the app root will (the first preferred language,
 * canonicalised, among `rightToLeft`), and keeps the last tap on a card. The screen is inert, so a
 * tap reaches the document; the card under it is found by its box, marked as pressed, and its key
 * left in `data-tapped` for the app, which carries it out when it takes over; from then on taps are
 * the app's own (`data-taken-over`), though the screen stays over it until its first frame is drawn.
 */
export function launchScript(rightToLeft: readonly string[]): string {
  return `(() => {
  const screen = document.getElementById('launch-screen');
  if (!screen) return;
  const shell = screen.querySelector('.app-shell');
  const first = (navigator.languages && navigator.languages[0]) || navigator.language;
  if (shell && first) {
    let tag = first;
    try { tag = Intl.getCanonicalLocales(first.replace(/_/g, '-'))[0] || first; } catch { tag = first.split(/[-_]/)[0]; }
    if (${JSON.stringify(rightToLeft)}.includes(tag.split('-')[0].toLowerCase())) {
      shell.setAttribute('dir', 'rtl');
      shell.setAttribute('lang', tag);
    }
  }
  const keep = (event) => {
    if (!screen.isConnected) return removeEventListener('click', keep, true);
    if (screen.hasAttribute('data-taken-over')) return;
    for (const card of screen.querySelectorAll('[data-card]')) {
      const box = card.getBoundingClientRect();
      if (event.clientX < box.left || event.clientX >= box.right || event.clientY < box.top || event.clientY >= box.bottom) continue;
      for (const pressed of screen.querySelectorAll('.launch-pressed')) pressed.classList.remove('launch-pressed');
      card.classList.add('launch-pressed');
      screen.dataset.tapped = card.dataset.card;
      return;
    }
  };
  addEventListener('click', keep, true);
})();`;
}
