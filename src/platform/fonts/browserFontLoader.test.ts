/*
 * Checks the loader's cache against a stubbed `FontFace` and `document.fonts`, counting fetches
 * and registrations. The stub reads the shared `state` at each load, so one loader can fail first
 * and succeed later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFontLoader } from './browserFontLoader';

const face = { family: 'Search Arabic', url: 'assets/quran/amiri-quran.woff2', format: 'woff2' };

/** The page's font API, whose loads fail while `offline` says so. */
function stubFontApi(state: { offline: boolean }) {
  const fetched = vi.fn();
  const added = vi.fn();
  vi.stubGlobal(
    'FontFace',
    class {
      load() {
        fetched();
        return state.offline ? Promise.reject(new Error('offline')) : Promise.resolve(this);
      }
    },
  );
  Object.defineProperty(document, 'fonts', { value: { add: added }, configurable: true });
  return { fetched, added };
}

describe('the browser font loader', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` undoes only what `stubGlobal` set; this property was defined by hand, and
    // can be deleted because it was made configurable.
    Reflect.deleteProperty(document, 'fonts');
  });

  it('fetches a face again after a failed load, and once only after it loaded', async () => {
    const state = { offline: true };
    const { fetched, added } = stubFontApi(state);
    const fonts = createBrowserFontLoader();
    await expect(fonts.load(face)).rejects.toThrow('offline');
    state.offline = false;
    await Promise.all([fonts.load(face), fonts.load(face)]);
    await fonts.load(face);
    // One fetch failed and one serves all three later asks; the failed load never reached `add`,
    // hence a single registration.
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('keeps the loads of two loaders apart', async () => {
    const { fetched } = stubFontApi({ offline: false });
    await createBrowserFontLoader().load(face);
    await createBrowserFontLoader().load(face);
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
