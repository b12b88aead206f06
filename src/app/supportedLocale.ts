import { defaultLocale, rightToLeftLanguages, type ToolkitLocale, toolkitLocale } from '../toolkit/locale';

/**
 * The one locale the shell runs in: the first preferred locale when its language (after the standard
 * mapping of deprecated and alias codes, e.g. "iw" → "he") is written right to left; English (United
 * States) otherwise. The alias table is the platform's own canonicalisation.
 */
export function supportedLocale(preferred: readonly string[]): ToolkitLocale {
  const first = preferred[0];
  if (!first) return defaultLocale;
  const canonical = canonicalTag(first);
  const language = canonical.split('-')[0].toLowerCase();
  return rightToLeftLanguages.has(language) ? toolkitLocale(canonical) : defaultLocale;
}

function canonicalTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] ?? tag;
  } catch {
    // Not a well-formed tag: keep its language piece as it is.
    return tag.split(/[-_]/)[0];
  }
}
