import type { RawAppConfig } from '../../../src/config/rawConfig.ts';
import { searchIndexFile } from '../../../src/navigation/search/searchIndexFile.ts';
import type { FileSource } from './fileSource.ts';
import { linkTarget } from './linkTarget.ts';
import { namedFiles } from './namedFiles.ts';
import { cssLinks, htmlLinks, type PageLink } from './pageLinks.ts';
import { runtimeFiles } from './runtimeFiles.ts';

/** What an app ships, and why it cannot when something it names is not there. */
export interface ReachedFiles {
  /** Relative to the app's root, sorted. */
  readonly files: readonly string[];
  /** One line each, naming the field or the page and the file. */
  readonly problems: readonly string[];
}

/** What the build itself writes at the app's root, which a page may link to (the app's own page among them). */
const builtFiles = new Set(['.', 'index.html', 'manifest.webmanifest', 'sw.js', searchIndexFile]);

const isPage = (file: string) => /\.html?$/i.test(file);
const isStylesheet = (file: string) => /\.css$/i.test(file);

/**
 * The packaged files an app with this configuration uses: the runtime's files its activities use, every file a
 * field names, and every file that an archive page links to or loads (its pictures, scripts, stylesheets and what
 * they load), followed from page to page. A file that is named or linked but not there is a problem: the reader
 * would meet a broken picture or "This page is unavailable". Web addresses are not followed; deep links must
 * name a configured route, and for an archive an existing file of its folder.
 */
export function reachedFiles(config: RawAppConfig, source: FileSource): ReachedFiles {
  const files = new Set<string>();
  const problems: string[] = [];
  const toRead: string[] = [];
  const take = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    if (isPage(file) || isStylesheet(file)) toRead.push(file);
  };
  for (const file of runtimeFiles(config)) {
    if (source.has(file)) take(file);
    else problems.push(`${file}: the runtime's own file is missing (node scripts/generate-assets.mjs writes it)`);
  }
  for (const { field, file } of namedFiles(config)) {
    if (source.has(file)) take(file);
    else problems.push(`${field}: names ${file}, which is not in ${source.describe}`);
  }
  const routes = new Map(config.routes.map((entry) => [entry.config.route, entry.config.kind]));
  for (let file = toRead.shift(); file !== undefined; file = toRead.shift()) {
    const text = source.read(file).toString('utf8');
    const links = isPage(file) ? htmlLinks(text) : cssLinks(text);
    for (const link of unique(links)) {
      const problem = follow(file, link, routes, source, take);
      if (problem) problems.push(`${file}: ${describeLink(link)} ${problem}`);
    }
  }
  return { files: [...files].sort(), problems };
}

function follow(
  page: string,
  link: PageLink,
  routes: ReadonlyMap<string, string>,
  source: FileSource,
  take: (file: string) => void,
): string | undefined {
  const target = linkTarget(page, link.href);
  switch (target.kind) {
    case 'none':
    case 'outside':
      return undefined;
    case 'broken':
      return target.reason;
    case 'file':
      if (builtFiles.has(target.file)) return undefined;
      if (!source.has(target.file)) return `names ${target.file}, which is not in ${source.describe}`;
      take(target.file);
      return undefined;
    case 'deepLink': {
      const kind = routes.get(target.route);
      if (kind === undefined) return `names no route ${JSON.stringify(target.route)}`;
      if (target.file === undefined || kind !== 'htmlArchive') return undefined;
      if (!source.has(target.file)) return `names ${target.file}, which is not in ${source.describe}`;
      take(target.file);
      return undefined;
    }
  }
}

function describeLink(link: PageLink): string {
  return `${link.followed ? 'links to' : 'loads'} ${JSON.stringify(link.href)}:`;
}

/** A page that links one file from every section is told about it once. */
function unique(links: readonly PageLink[]): PageLink[] {
  const seen = new Set<string>();
  return links.filter((link) => {
    const key = `${link.followed}${link.href}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
