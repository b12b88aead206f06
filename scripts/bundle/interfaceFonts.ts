import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import postcss from 'postcss';
import subsetFont from 'subset-font';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { readValidConfig } from '../../src/config/checks/vitePlugin.ts';

/** The interface's typeface, as the app's entry imports it. */
export const interfaceFontsModuleId = 'virtual:interface-fonts.css';
/** The family's weights the interface's text styles use, and their fontsource stylesheets. */
const weights = [300, 400, 500, 600, 700] as const;
const stylesheet = (weight: number) => `@fontsource/roboto/${weight}.css`;

/** One face of a fontsource stylesheet: a weight's file for one range of characters. */
export interface FontFace {
  readonly weight: string;
  /** The woff2 file, relative to the stylesheet. */
  readonly file: string;
  readonly range: string;
}

/** The faces of a fontsource stylesheet, read by a CSS parser. */
export function fontFaces(css: string): FontFace[] {
  const faces: FontFace[] = [];
  postcss.parse(css).walkAtRules('font-face', (rule) => {
    const declarations = new Map<string, string>();
    rule.walkDecls((declaration) => void declarations.set(declaration.prop, declaration.value));
    const file = /url\(([^)]+\.woff2)\)/.exec(declarations.get('src') ?? '')?.[1];
    const range = declarations.get('unicode-range');
    if (file && range) faces.push({ weight: declarations.get('font-weight') ?? '400', file, range });
  });
  return faces;
}

/** The code points of `text` that a CSS unicode-range ("U+0000-00FF,U+0131") covers. */
export function inRange(codePoints: readonly number[], range: string): number[] {
  const spans = range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)] as const;
  });
  return codePoints.filter((point) => spans.some(([from, to]) => point >= from && point <= to));
}

/** A CSS unicode-range for exactly these code points, runs joined. */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/**
 * Every character the interface can show in its typeface: every text of the configuration (the
 * terms' body decoded) and of the runtime's own strings (`sourceTexts`: its texts in every locale); the
 * printable ASCII set always. What a reader types or a server sends beyond these is drawn in the
 * system's font.
 */
export function interfaceCodePoints(config: unknown, sources: readonly string[]): number[] {
  const points = new Set<number>();
  const add = (text: string) => {
    for (const character of text) points.add(character.codePointAt(0) ?? 0);
  };
  for (let point = 0x20; point < 0x7f; point++) points.add(point);
  const visit = (value: unknown, key?: string) => {
    if (typeof value === 'string') add(key === 'bodyBase64' ? Buffer.from(value, 'base64').toString('utf8') : value);
    else if (Array.isArray(value)) for (const item of value) visit(item);
    else if (typeof value === 'object' && value !== null) {
      for (const [childKey, child] of Object.entries(value)) visit(child, childKey);
    }
  };
  visit(config);
  for (const source of sources) add(source);
  return [...points].filter((point) => point >= 0x20).sort((a, b) => a - b);
}

/** The texts a source file can show: its string literals, template parts and JSX text, not its comments. */
export function sourceTexts(fileName: string, source: string): string[] {
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
  return texts;
}

/** Folders of the runtime's sources that the app never ships: test helpers, the build's checks. */
const notShipped = /(^|[\\/])(testing|config[\\/]checks)$/;

/** The texts of the runtime's sources under `folder`, its tests and build-time code left out. */
function runtimeTexts(folder: string): string[] {
  const found: string[] = [];
  const walk = (directory: string) => {
    for (const name of readdirSync(directory)) {
      const path = join(directory, name);
      if (statSync(path).isDirectory()) {
        if (!notShipped.test(path)) walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        found.push(...sourceTexts(name, readFileSync(path, 'utf8')));
      }
    }
  };
  walk(folder);
  return found;
}

/**
 * "virtual:interface-fonts.css": the interface's typeface. In a build, each weight cut to the
 * characters the interface's texts use, one file per range of the family's own files that any of
 * them falls in (a few KB each, in place of 47 files for every script the family covers); in the dev
 * server, the whole family.
 */
export function interfaceFonts(configFile: string, sourceFolder = 'src'): Plugin {
  let building = false;
  let outFolder = '';
  const require = createRequire(import.meta.url);
  return {
    name: 'interface-fonts',
    configResolved(config) {
      building = config.command === 'build';
      outFolder = join(config.cacheDir, 'interface-fonts');
    },
    async buildStart() {
      if (!building) return;
      const points = interfaceCodePoints(readValidConfig(configFile), runtimeTexts(sourceFolder));
      mkdirSync(outFolder, { recursive: true });
      const rules: string[] = [];
      for (const weight of weights) {
        const sheet = require.resolve(stylesheet(weight));
        for (const face of fontFaces(readFileSync(sheet, 'utf8'))) {
          const covered = inRange(points, face.range);
          if (covered.length === 0) continue;
          const file = basename(face.file);
          const font = await subsetFont(
            readFileSync(join(dirname(sheet), face.file)),
            String.fromCodePoint(...covered),
            {
              targetFormat: 'woff2',
            },
          );
          writeFileSync(join(outFolder, file), font);
          rules.push(
            `@font-face{font-family:'Roboto';font-style:normal;font-display:swap;font-weight:${face.weight};src:url(./${file}) format('woff2');unicode-range:${unicodeRange(covered)}}`,
          );
        }
      }
      writeFileSync(join(outFolder, 'interface-fonts.css'), `${rules.join('\n')}\n`);
    },
    generateBundle() {
      // The family's licence travels with the files cut from it, as the licence asks.
      if (!building) return;
      const licence = readFileSync(require.resolve('@fontsource/roboto/LICENSE'));
      this.emitFile({ type: 'asset', fileName: 'assets/roboto-OFL.txt', source: licence });
    },
    resolveId(source) {
      if (source !== interfaceFontsModuleId) return undefined;
      return building ? join(outFolder, 'interface-fonts.css') : `\0${interfaceFontsModuleId}`;
    },
    load(id) {
      if (id !== `\0${interfaceFontsModuleId}`) return undefined;
      return weights.map((weight) => `@import '${stylesheet(weight)}';`).join('\n');
    },
  };
}
