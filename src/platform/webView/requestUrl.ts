/**
 * The address texts the view hands to its decision callback and the rules for which of them it can
 * load. Custom-scheme addresses are treated as text: the browser lower-cases their scheme but keeps the
 * host's case, and its host parsing for such schemes has changed between versions.
 */

const withAuthority = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/s;
const schemeOnly = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

/** Scheme and host lower-cased, everything else unchanged, as the platform's URL parser gives it. */
export function normaliseRequestUrl(url: string): string {
  const full = withAuthority.exec(url);
  if (full) return `${full[1].toLowerCase()}://${full[2].toLowerCase()}${full[3]}`;
  const bare = schemeOnly.exec(url);
  return bare ? `${bare[1].toLowerCase()}:${bare[2]}` : url;
}

/** The scheme as the URL parser reads it: leading blanks and control characters, tabs and newlines do not count. */
export function schemeOf(url: string): string | undefined {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the parser strips exactly these characters
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return schemeOnly.exec(cleaned)?.[1].toLowerCase();
}

export function isJavaScriptUrl(url: string): boolean {
  return schemeOf(url) === 'javascript';
}

export type LoadPlan =
  | { readonly kind: 'load' }
  | { readonly kind: 'fail'; readonly code: number; readonly message: string }
  | { readonly kind: 'ignore' };

/**
 * What the frame does with an allowed address: http(s) loads; a `javascript:` address never runs; a
 * same-origin address outside the asset roots is a missing file (so the app never loads its own shell
 * inside a view); any other scheme cannot be loaded.
 */
export function planLoad(url: string, appBaseUrl: string, assetRoots: readonly string[] | undefined): LoadPlan {
  const scheme = schemeOf(url);
  if (scheme === 'javascript') return { kind: 'ignore' };
  if (scheme !== 'http' && scheme !== 'https') {
    return { kind: 'fail', code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
  }
  if (assetRoots && isSameOrigin(url, appBaseUrl) && !isUnderAssetRoots(url, appBaseUrl, assetRoots)) {
    return { kind: 'fail', code: -14, message: 'net::ERR_FILE_NOT_FOUND' };
  }
  return { kind: 'load' };
}

export function isSameOrigin(url: string, appBaseUrl: string): boolean {
  try {
    return new URL(url, appBaseUrl).origin === new URL(appBaseUrl).origin;
  } catch {
    return false;
  }
}

/** Same origin and inside the app's base path: one of the app's packaged files. */
export function isAppAssetUrl(url: string, appBaseUrl: string): boolean {
  try {
    const target = new URL(url, appBaseUrl);
    const base = new URL(appBaseUrl);
    return target.origin === base.origin && target.pathname.startsWith(basePath(base));
  } catch {
    return false;
  }
}

function isUnderAssetRoots(url: string, appBaseUrl: string, roots: readonly string[]): boolean {
  const path = new URL(url, appBaseUrl).pathname;
  const base = basePath(new URL(appBaseUrl));
  if (!path.startsWith(base)) return false;
  const relative = path.slice(base.length);
  return roots.some((root) => relative.startsWith(root));
}

function basePath(base: URL): string {
  return base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
}

/** Same address, apart from the fragment: moving there does not replace the document. */
export function isSameDocument(from: string | undefined, to: string): boolean {
  if (!from || !to.includes('#')) return false;
  return withoutFragment(from) === withoutFragment(to);
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
