/*
 * Plays a tab whose lazy chunk fails to load, with plain event targets for the window and the
 * worker container, and mocks that record fetches and reloads. A test builds a page, may announce
 * a new worker, lets the chunk fail and counts the reloads. Two pages given the same session map
 * behave like one tab before and after a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../clock/fakeClock';
import { chunkAddress, reloadWhenCodeIsGone } from './reloadWhenCodeIsGone';

const chunk = 'http://127.0.0.1:4173/assets/qiblaRoute-B1a2C3d4.js';

function page(options: { controlled: boolean; status?: number | 'offline'; session?: Map<string, string> }) {
  const target = new EventTarget();
  // The controller is read once, when reloadWhenCodeIsGone is called, so it must be set before
  // that; an empty object will do, as it is only compared with null.
  const worker = Object.assign(new EventTarget(), { controller: options.controlled ? {} : null });
  const session = options.session ?? new Map<string, string>();
  const reload = vi.fn();
  const fetch = vi.fn(async (_url: string) => {
    if (options.status === 'offline') throw new TypeError('Failed to fetch');
    return { status: options.status ?? 200 };
  });
  const stop = reloadWhenCodeIsGone({
    target: target as unknown as Window,
    serviceWorker: worker as unknown as ServiceWorkerContainer,
    fetch,
    session: () => ({ getItem: (key) => session.get(key) ?? null, setItem: (key, value) => session.set(key, value) }),
    version: () => 'http://127.0.0.1:4173/assets/index-Old00000.js',
    baseUrl: () => 'http://127.0.0.1:4173/',
    reload,
  });
  const chunkFails = async () => {
    target.dispatchEvent(
      Object.assign(new Event('vite:preloadError'), {
        payload: new TypeError(`Failed to fetch dynamically imported module: ${chunk}`),
      }),
    );
    // The status answer is handled in a promise callback; without the flush the reload count would
    // be read too early.
    await flushMicrotasks();
  };
  return { worker, reload, fetch, chunkFails, stop };
}

describe('a page whose code is gone', () => {
  it('reloads at once when another worker took over from the one that served it', async () => {
    const tab = page({ controlled: true });
    tab.worker.dispatchEvent(new Event('controllerchange'));
    await tab.chunkFails();
    // The mocked reload leaves the page alive, so a second failure still arrives; the reloading
    // flag set by the first one stops it.
    await tab.chunkFails();
    expect(tab.reload).toHaveBeenCalledTimes(1);
    expect(tab.fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['the server has the chunk no more', 404, 1],
    ['the chunk is there, so something else failed', 200, 0],
    ['the network is down', 'offline' as const, 0],
  ])('without a new worker, reloads only when %s', async (_case, status, reloads) => {
    const tab = page({ controlled: false, status });
    // The first visit's worker taking over is no new version.
    tab.worker.dispatchEvent(new Event('controllerchange'));
    await tab.chunkFails();
    expect(tab.fetch).toHaveBeenCalledWith(chunk);
    expect(tab.reload).toHaveBeenCalledTimes(reloads);
  });

  it('reloads one version once only: the page after the reload, still of that version, stays', async () => {
    const session = new Map<string, string>();
    const first = page({ controlled: false, status: 404, session });
    await first.chunkFails();
    // The new page's own reloading flag is unset; what holds it back is the version the first page
    // wrote to the shared map, equal to its own.
    const second = page({ controlled: false, status: 404, session });
    await second.chunkFails();
    expect([first.reload.mock.calls.length, second.reload.mock.calls.length]).toEqual([1, 0]);
  });

  // A style sheet's relative address is resolved against the base; a message without an address
  // gives undefined, and then nothing is fetched.
  it.each([
    [`Failed to fetch dynamically imported module: ${chunk}`, chunk],
    ['Unable to preload CSS for ./assets/qiblaRoute-Xy.css', 'http://127.0.0.1:4173/assets/qiblaRoute-Xy.css'],
    ['Something else', undefined],
  ])('finds the chunk in "%s"', (message, address) => {
    expect(chunkAddress(new Error(message), 'http://127.0.0.1:4173/')).toBe(address);
  });
});
