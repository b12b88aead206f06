import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { readValidConfig } from '../../src/config/checks/vitePlugin.ts';

export const iconFontModuleId = 'virtual:icon-font';
const resolvedId = `\0${iconFontModuleId}`;
/** The family every icon of a configuration names; the drawer draws its glyphs from it. */
const iconFamily = 'FontAwesome5_Solid';
const fullFont = '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';

/** Every code point of an icon of `iconFamily` anywhere in the configuration. */
export function iconCodePoints(config: unknown): number[] {
  const found = new Set<number>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) for (const item of value) visit(item);
    else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>;
      if (record.fontFamily === iconFamily && typeof record.codePoint === 'number') found.add(record.codePoint);
      for (const child of Object.values(record)) visit(child);
    }
  };
  visit(config);
  return [...found].sort((a, b) => a - b);
}

/**
 * "virtual:icon-font" answers the URL of the icon font: in a build, the solid family cut to the
 * glyphs that the configuration's icons name (a few KB in place of the whole family's 78 KB); in the
 * dev server, the whole family.
 */
export function iconFontSubset(configFile: string): Plugin {
  let building = false;
  return {
    name: 'icon-font-subset',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(source) {
      return source === iconFontModuleId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      if (!building) return `export { default } from '${fullFont}?url';\n`;
      const text = String.fromCodePoint(...iconCodePoints(readValidConfig(configFile)));
      const source = await subsetFont(readFileSync(createRequire(import.meta.url).resolve(fullFont)), text, {
        targetFormat: 'woff2',
      });
      const reference = this.emitFile({ type: 'asset', name: 'fa-solid-subset.woff2', source });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};\n`;
    },
  };
}
