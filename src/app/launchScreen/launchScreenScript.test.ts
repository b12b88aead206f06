import { afterEach, describe, expect, it, vi } from 'vitest';

const screenMarkup = `<div id="launch-screen"><div class="app-shell" dir="ltr" lang="en-US">
    <div data-card="activity:/a">A</div><div data-card="activity:/b">B</div></div></div>`;

const tap = (x: number, y: number) =>
  document.body.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }));

/**
 * The launch screen with two cards side by side, and its script run once, on a device in `languages`;
 * as in the page, the script may come before the screen's markup has been read.
 */
async function runScript(languages: readonly string[], { before }: { before?: () => void } = {}) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.resetModules();
  await import('./launchScreenScript');
  before?.();
  document.body.innerHTML = screenMarkup;
  // The observer that waits for the screen reports in a microtask, as after a parser's task.
  await Promise.resolve();
  const [first, second] = document.querySelectorAll<HTMLElement>('[data-card]');
  first.getBoundingClientRect = () => new DOMRect(0, 0, 100, 100);
  second.getBoundingClientRect = () => new DOMRect(100, 0, 100, 100);
  const screen = document.getElementById('launch-screen')!;
  return { screen, shell: screen.querySelector('.app-shell')!, first, second };
}

describe('the launch screen script', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it.each([
    [['fa-IR', 'en-US'], 'rtl', 'fa-IR'],
    // The deprecated code of Hebrew is mapped, as the app's own locale rule maps it.
    [['iw'], 'rtl', 'he'],
    [['en-GB', 'ar'], 'ltr', 'en-US'],
  ])(
    'on a device in %j lays the screen out %s as soon as it is read, as the app root will',
    async (languages, direction, lang) => {
      const { shell } = await runScript(languages);
      expect([shell.getAttribute('dir'), shell.getAttribute('lang')]).toEqual([direction, lang]);
    },
  );

  it('stops waiting for the screen once the page is read without one', async () => {
    const { shell } = await runScript(['fa-IR'], {
      before: () => document.dispatchEvent(new Event('DOMContentLoaded')),
    });
    expect(shell.getAttribute('dir')).toBe('ltr');
  });

  it('keeps the last tap on a card, shown as pressed, until the app takes over', async () => {
    // A tap before the screen is there finds nothing to keep, and keeps nothing from coming after.
    const { screen, first, second } = await runScript(['en-US'], { before: () => tap(50, 50) });
    expect(screen.dataset.tapped).toBeUndefined();
    tap(50, 50);
    tap(150, 50);
    expect(screen.dataset.tapped).toBe('activity:/b');
    expect([first.classList.contains('launch-pressed'), second.classList.contains('launch-pressed')]).toEqual([
      false,
      true,
    ]);
    tap(150, 150);
    expect(screen.dataset.tapped).toBe('activity:/b');
    screen.setAttribute('data-taken-over', '');
    tap(50, 50);
    expect(screen.dataset.tapped).toBe('activity:/b');
  });
});
