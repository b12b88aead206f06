import { devLog } from '../../base';
import type { FontFaceSource, FontLoader } from '../../platform/fonts/fontLoader';

/**
 * The typeface the archive pages show the Arabic in, subset to the packaged texts, which are all a
 * row can show. The system's Arabic fonts lack the Uthmani script's small signs.
 */
export const quranFontFace: FontFaceSource = {
  family: 'Amiri Quran',
  url: 'assets/quran/amiri-quran.woff2',
  format: 'woff2',
  display: 'swap',
};

let requested = false;

/** Fetched the first time an Arabic row shows; without it the rows keep the app's font. */
export function loadQuranFont(fonts: FontLoader): void {
  if (requested) return;
  requested = true;
  void fonts
    .load(quranFontFace)
    .catch((error: unknown) => devLog(`The Arabic typeface of the search rows failed to load: ${String(error)}`));
}
