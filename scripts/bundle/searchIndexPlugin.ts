import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { buildSearchIndex, type SearchDocument, searchIndexFile } from '../../src/navigation/search/searchIndex.ts';
import { linkTarget } from './packagedFiles/linkTarget.ts';
import { pageTypeface } from './packagedFiles/pageLinks.ts';
import { pagePassages } from './pagePassages.ts';

interface SearchableConfig {
  readonly searchEnabled?: boolean;
  readonly routes: readonly { config: { kind: string; route: string; title: string; filePath?: string } }[];
}

function readConfig(configFile: string): SearchableConfig {
  return JSON.parse(readFileSync(configFile, 'utf8')) as SearchableConfig;
}

/** The files this step adds to the build, which the precache must hold: none when the app has no search. */
export function searchIndexFiles(configFile: string): string[] {
  return readConfig(configFile).searchEnabled === true ? [searchIndexFile] : [];
}

/**
 * Writes the search index of an app whose configuration turns search on: every activity's title and
 * the text of every page of its archives, read from the build's output, after every other step has
 * put its pages there (generated ones included) and before the service worker lists the files to
 * precache. It must stay before the offline step in the plugin list: both run when the bundle closes,
 * in that order.
 */
export function searchIndexPlugin(configFile: string): Plugin {
  let outDir = '';
  // A build that failed reports its own error; its output may not even exist.
  let buildFailed = false;
  return {
    name: 'search-index',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildEnd(error) {
      buildFailed = error !== undefined;
    },
    closeBundle: {
      sequential: true,
      handler() {
        if (buildFailed) return;
        const config = readConfig(configFile);
        if (config.searchEnabled !== true) return;
        const { documents, missingFolders, typefaces } = searchDocuments(config, outDir);
        for (const folder of missingFolders) this.warn(`search index: archive folder ${folder} has no pages`);
        writeFileSync(join(outDir, searchIndexFile), JSON.stringify(buildSearchIndex(documents, typefaces)));
      },
    },
  };
}

/**
 * Titles first, then each archive's first file and its other pages; a passage repeated within an activity is kept
 * once. The Arabic passages' typeface is the first one that a page holding some loads (`pageTypeface`).
 */
export function searchDocuments(
  config: SearchableConfig,
  outDir: string,
): { documents: SearchDocument[]; missingFolders: string[]; typefaces: Record<string, string> } {
  const documents: SearchDocument[] = [];
  const missingFolders: string[] = [];
  const typefaces: Record<string, string> = {};
  const indexedFolders = new Set<string>();
  for (const { config: activity } of config.routes) {
    if (activity.kind === 'dashboard') continue;
    const seen = new Set([activity.title]);
    documents.push({ route: activity.route, text: activity.title });
    if (activity.kind !== 'htmlArchive' || !activity.filePath) continue;
    const folder = posix.dirname(activity.filePath);
    if (indexedFolders.has(folder)) continue;
    indexedFolders.add(folder);
    const files = htmlFiles(join(outDir, folder)).map((file) => posix.join(folder, file));
    if (files.length === 0) missingFolders.push(folder);
    files.sort((a, b) => Number(b === activity.filePath) - Number(a === activity.filePath) || a.localeCompare(b));
    for (const file of files) {
      const html = readFileSync(join(outDir, file), 'utf8');
      const passages = pagePassages(html);
      if (typefaces.ar === undefined && passages.some(({ lang }) => lang?.split('-')[0] === 'ar')) {
        const typeface = pageTypeface(html);
        const target = typeface === undefined ? undefined : linkTarget(file, typeface);
        if (target?.kind === 'file') typefaces.ar = target.file;
      }
      for (const passage of passages) {
        if (seen.has(passage.text)) continue;
        seen.add(passage.text);
        documents.push({ route: activity.route, file, ...passage });
      }
    }
  }
  return { documents, missingFolders, typefaces };
}

function htmlFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const found: string[] = [];
  const walk = (directory: string) => {
    for (const name of readdirSync(directory)) {
      const path = join(directory, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.html?$/i.test(name)) found.push(relative(folder, path).split('\\').join('/'));
    }
  };
  walk(folder);
  return found;
}
