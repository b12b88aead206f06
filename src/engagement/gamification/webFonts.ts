import { devLog } from '../../base';

/** Font families the app ships with itself, so they render offline and without a flash. */
export const selfHostedFontFamilies: readonly string[] = ['Roboto'];

/** The page theme's own font stack, set by the toolkit on every page root. */
const themeFont = 'var(--font-family, system-ui, sans-serif)';

export interface WebFonts {
  /** The CSS font-family for a family name of the answer; an unknown name falls back to the theme's font. */
  fontFamily(name: string): string;
}

/**
 * Looks font family names up among the self-hosted ones. Names come from a server answer, so only a
 * listed family ever reaches the style; an unknown one is written to the developer log once.
 */
export function createWebFonts(families: readonly string[] = selfHostedFontFamilies): WebFonts {
  const byName = new Map(families.map((family) => [family.toLowerCase(), family]));
  const reported = new Set<string>();
  return {
    fontFamily(name) {
      const family = byName.get(name.trim().toLowerCase());
      if (family) return `"${family}", ${themeFont}`;
      if (!reported.has(name)) {
        reported.add(name);
        devLog(`Font family ${JSON.stringify(name)} is not self-hosted; using the theme's font`);
      }
      return themeFont;
    },
  };
}
