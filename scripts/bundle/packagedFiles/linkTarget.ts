import { posix } from 'node:path';
import { isDeepLink, parseDeepLink, staysInArchive } from '../../../src/content/links/deepLink.ts';

/** What an address written in a page stands for, from the build's side. */
export type LinkTarget =
  /** Nothing to check: another app's scheme (`mailto:`, `tel:`, …), a `data:` address, a move within the page. */
  | { readonly kind: 'none' }
  /** A web address: opened outside the app, never followed. */
  | { readonly kind: 'outside' }
  /** One of the app's packaged files, relative to its root. */
  | { readonly kind: 'file'; readonly file: string }
  /** The app's deep link: an activity's route, and for an archive a file of its folder. */
  | { readonly kind: 'deepLink'; readonly route: string; readonly file?: string }
  /** An address the app cannot follow, and why. */
  | { readonly kind: 'broken'; readonly reason: string };

const scheme = /^([a-z][a-z0-9+.-]*):/i;

/** `href` as written in the page at `page` (a path relative to the app's root). */
export function linkTarget(page: string, href: string): LinkTarget {
  const found = scheme.exec(href);
  if (found) return schemeTarget(found[1].toLowerCase(), href);
  if (href.startsWith('//')) return { kind: 'outside' };
  const path = withoutQuery(href);
  if (path === '') return { kind: 'none' };
  const decoded = decodedPath(path);
  if (decoded === undefined) return { kind: 'broken', reason: 'has an escape that does not decode' };
  // A page's "/x" would leave the app wherever it is served from below a server's root: read it from the app's root.
  const file = posix.normalize(decoded.startsWith('/') ? decoded.slice(1) : posix.join(posix.dirname(page), decoded));
  if (file === '..' || file.startsWith('../')) return { kind: 'broken', reason: "leaves the app's folder" };
  return { kind: 'file', file };
}

function schemeTarget(name: string, href: string): LinkTarget {
  if (name === 'http' || name === 'https') return { kind: 'outside' };
  if (name !== 'tesparov3') return { kind: 'none' };
  if (!isDeepLink(href)) {
    return { kind: 'broken', reason: 'is a deep link in a spelling the app does not follow: write "tesparov3://"' };
  }
  const { activity, subPath } = parseDeepLink(href);
  const route = `/${activity}`;
  const path = withoutQuery(subPath);
  if (path === '' || path === '/') return { kind: 'deepLink', route };
  const decoded = decodedPath(path);
  if (!staysInArchive(subPath) || decoded === undefined) {
    return { kind: 'broken', reason: "names a file outside its archive's folder" };
  }
  return { kind: 'deepLink', route, file: `downloaded_assets${route}${decoded}` };
}

function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0];
}

function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
