import { devLog } from '../../base';
import type { FontLoader } from '../../platform/fonts/fontLoader';

/**
 * The family the rows show Arabic passages in (search.css): the typeface that the app's pages show them in, as the
 * index names it, registered under this name. An app whose pages name none keeps its own font in the rows.
 */
const family = 'Search Arabic';

/**
 * Asked for whenever Arabic rows show: the loader fetches it once, and again after a load that failed.
 * Without it the rows keep the app's font.
 */
export function loadArabicTypeface(fonts: FontLoader, url: string): void {
  void fonts
    .load({ family, url, format: 'woff2', display: 'swap' })
    .catch((error: unknown) => devLog(`The Arabic typeface of the search rows failed to load: ${String(error)}`));
}
