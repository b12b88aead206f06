import { afterEach, describe, expect, it, vi } from 'vitest';

/** The launch screen with two cards side by side, and its script run once, on a device in `languages`. */
async function runScript(languages: readonly string[]) {
  document.body.innerHTML = `<div id="launch-screen"><div class="app-shell" dir="ltr" lang="en-US">
    <div data-card="activity:/a">A</div><div data-card="activity:/b">B</div></div></div>`;
  const [first, second] = document.querySelectorAll<HTMLElement>('[data-card]');
  first.getBoundingClientRect = () => new DOMRect(0, 0, 100, 100);
  second.getBoundingClientRect = () => new DOMRect(100, 0, 100, 100);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.resetModules();
  await import('./launchScreenScript');
  const screen = document.getElementById('launch-screen')!;
  const tap = (x: number, y: number) =>
    document.body.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }));
  return { screen, shell: screen.querySelector('.app-shell')!, first, second, tap };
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
  ])('on a device in %j lays the screen out %s, as the app root will', async (languages, direction, lang) => {
    const { shell } = await runScript(languages);
    expect([shell.getAttribute('dir'), shell.getAttribute('lang')]).toEqual([direction, lang]);
  });

  it('keeps the last tap on a card, shown as pressed, until the app takes over', async () => {
    const { screen, first, second, tap } = await runScript(['en-US']);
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
