// The app's vector icon: a crescent over an open book on the app-bar colour.
import { crescentPath, subpath, svg } from '../../../scripts/assets/drawings.mjs';

export function favicon() {
  const moon = crescentPath(32, 24, 13, 6, -4, 11);
  const book =
    subpath([
      [31, 40],
      [14, 36],
      [14, 52],
      [31, 56],
    ]) +
    subpath([
      [33, 40],
      [50, 36],
      [50, 52],
      [33, 56],
    ]);
  return svg(
    '0 0 64 64',
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="#914325"/><path fill="#f3d9a4" d="${moon}"/><path fill="#f1f7f5" d="${book}"/>`,
  );
}
