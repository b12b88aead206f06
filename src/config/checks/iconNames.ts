import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import postcss from 'postcss';
import { closestField } from './knownFields.ts';

/** The icon font the runtime draws every icon from, as an icon record names it. */
export const iconFont = { fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome5' } as const;

let table: ReadonlyMap<string, number> | undefined;

/**
 * The solid family's glyphs by name ("book-open" → 0xf518): the names its package gives its drawings of that
 * family, and their code points from the package's stylesheet, where `.fa-book-open:before` carries the glyph.
 */
function iconTable(): ReadonlyMap<string, number> {
  if (table) return table;
  const styles = createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/css/all.css');
  const solid = new Set(
    readdirSync(join(dirname(styles), '..', 'svgs', 'solid')).map((file) => file.replace(/\.svg$/, '')),
  );
  const codePoints = new Map<string, number>();
  postcss.parse(readFileSync(styles, 'utf8')).walkRules((rule) => {
    const content = rule.nodes.find((node) => node.type === 'decl' && node.prop === 'content');
    const glyph = content?.type === 'decl' ? /^["']\\([0-9a-f]+)["']$/i.exec(content.value)?.[1] : undefined;
    if (glyph === undefined) return;
    for (const selector of rule.selectors) {
      const name = /^\.fa-([a-z0-9-]+):before$/.exec(selector)?.[1];
      if (name && solid.has(name)) codePoints.set(name, Number.parseInt(glyph, 16));
    }
  });
  table = codePoints;
  return table;
}

/** The code point of the solid family's glyph `name`, if it has one. */
export function iconCodePoint(name: string): number | undefined {
  return iconTable().get(name);
}

/** Why `name` names no glyph, and the name it may be a misspelling of. */
export function unknownIconText(name: string): string {
  const meant = closestField(name, [...iconTable().keys()]);
  const hint = meant ? `; did you mean "${meant}"?` : ' (the names are those of the solid family, e.g. "book-open")';
  return `no icon named ${JSON.stringify(name)} in the icon font${hint}`;
}
