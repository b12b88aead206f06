/*
 * Runs the real counter script against the body that the page generator produces, and checks what
 * a reader sees and what ends up in the page's storage. Each run reads the stored count as it
 * starts, so a test seeds storage before opening the counter, and opening it again stands for a
 * later visit. Taps change the text at once while saving finishes later, so the tests check the
 * text directly and wait for stored values.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ARCHIVES } from './archives.mjs';
import { archivePages } from './pages.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const script = readFileSync(join(here, 'tasbehCounter.js'), 'utf8');
const tasbeh = ARCHIVES.find((archive) => archive.kind === 'tasbeh')!;
// The script runs here by hand, not by the page's own script tag.
const body = /<body>([\s\S]*)<\/body>/
  .exec(archivePages(tasbeh)[tasbeh.file])![1]
  .replace(/<script[^>]*><\/script>/g, '');

/** The TASBEH page as the web view shows it, with its counter script run once. */
function openCounter() {
  document.body.innerHTML = body;
  // The body must be in place first: the script collects the phrases and draws the count as soon
  // as it runs.
  new Function(script)();
  const element = (id: string) => document.getElementById(id)!;
  return {
    tap: (times = 1) => {
      for (let i = 0; i < times; i++) element('tap').click();
    },
    status: () => element('status').textContent,
    total: () => element('total').textContent,
  };
}

afterEach(() => {
  // The stubbed storage has no clear method, so the real one has to be back before the next line.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the TASBEH counter', () => {
  it('ends the round at the third phrase and starts a new one with the next tap', async () => {
    const counter = openCounter();
    // The targets are 33, 33 and 34, so tap 100 is the 34th of the third phrase; tap 101 wraps to
    // 1, not 0.
    counter.tap(100);
    expect(counter.status()).toBe('34 of 34: Allahu akbar. All three phrases said.');
    expect(counter.total()).toBe('Total 100 of 100');
    counter.tap();
    expect(counter.status()).toBe('1 of 33: Subhanallah.');
    expect(counter.total()).toBe('Total 1 of 100');
    await vi.waitFor(() => expect(localStorage.getItem('tasbeh.progress')).toBe('{"taps":1}'));
  });

  it("adds its taps to those another window stored meanwhile, and shows the other window's count", async () => {
    localStorage.setItem('tasbeh.progress', '{"taps":5}');
    const counter = openCounter();
    // The other window counts two more: the stored count moves under this one's nose.
    localStorage.setItem('tasbeh.progress', '{"taps":7}');
    counter.tap();
    // The tap first shows 6, this window's 5 plus one; once saved, it shows the stored 7 plus one.
    await vi.waitFor(() => expect(counter.total()).toBe('Total 8 of 100'));
    localStorage.setItem('tasbeh.progress', '{"taps":12}');
    // Browsers send storage events only to other windows, so this window's event is dispatched by
    // hand. The script ignores it unless both the key and the storage area match.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'tasbeh.progress', newValue: '{"taps":12}', storageArea: localStorage }),
    );
    expect(counter.total()).toBe('Total 12 of 100');
  });

  it('counts on when the storage refuses the count, and says so in the console', async () => {
    // A storage that is full: every write fails.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const counter = openCounter();
    counter.tap(2);
    expect(counter.total()).toBe('Total 2 of 100');
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('TASBEH: the count could not be saved', expect.any(DOMException)),
    );
    // A failed save drops its pending change without redrawing, so the taps already shown stay.
    expect(counter.total()).toBe('Total 2 of 100');
  });

  it.each([
    [37, 'Total 37 of 100', '4 of 33: Alhamdulillah.'],
    // A finished round is kept as finished: its last phrase said, until the next tap starts a new one.
    [100, 'Total 100 of 100', '34 of 34: Allahu akbar. All three phrases said.'],
  ])('shows a round left after %i taps as it was when the page opens again', async (taps, total, status) => {
    openCounter().tap(taps);
    // Reopening before the last save would read an earlier count.
    await vi.waitFor(() => expect(localStorage.getItem('tasbeh.progress')).toBe(`{"taps":${taps}}`));
    const again = openCounter();
    expect([again.total(), again.status()]).toEqual([total, status]);
  });

  it.each([
    ['a count beyond the round', '{"taps":101}', false],
    ['a count that is no whole number', '{"taps":2.5}', false],
    ['text that is no count at all', 'seven', true],
  ])('starts from 0 over %s', (_case, saved, logged) => {
    localStorage.setItem('tasbeh.progress', saved);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(openCounter().total()).toBe('Total 0 of 100');
    // The range check turns 101 and 2.5 into 0 silently; only "seven" makes JSON.parse throw,
    // which is logged.
    expect(errors.mock.calls.length > 0).toBe(logged);
  });
});
