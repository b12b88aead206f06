/** The app's deep-link scheme, in the two spellings that are recognised (the test is case-sensitive). */
export const deepLinkSchemes = ['tesparoV3://', 'tesparov3://'] as const;

export function isDeepLink(text: string): boolean {
  return deepLinkSchemes.some((scheme) => text.startsWith(scheme));
}

export interface DeepLink {
  /** A configured activity's route without its leading "/". */
  readonly activity: string;
  /** "/" and the rest, or empty: for an archive, a file relative to the archive's folder. */
  readonly subPath: string;
}

/**
 * Only the text between the scheme's "://" and the next "://" counts. The sub-path is kept as written:
 * no decoding, no removal of a query or fragment.
 */
export function parseDeepLink(text: string): DeepLink {
  const afterScheme = text.slice(text.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const body = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = body.indexOf('/');
  return slash < 0 ? { activity: body, subPath: '' } : { activity: body.slice(0, slash), subPath: body.slice(slash) };
}

/**
 * Whether a sub-path stays inside its archive's folder. A ".." segment (also percent-encoded, or split
 * by the tabs and newlines a URL parser drops) or a backslash could reach another archive's or the
 * app's files, so such a sub-path counts as a missing file. So does one that cannot be decoded (a lone
 * "%", an overlong UTF-8 form such as "%c0%ae", "%u002e"): no file of an archive has such a name, and a
 * server left to decode it may read it as anything.
 */
export function staysInArchive(subPath: string): boolean {
  let text = subPath.replace(/[\t\n\r]/g, '');
  for (let round = 0; round < 3; round++) {
    if (text.includes('\\')) return false;
    const decoded = decodedOnce(text);
    if (decoded === undefined) return false;
    if (decoded === text) break;
    text = decoded.replace(/[\t\n\r]/g, '');
  }
  if (text.includes('\\')) return false;
  return !text.split(/[/?#]/).some((segment) => segment.trim() === '..');
}

function decodedOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape: the caller's answer for it is "no such file".
    return undefined;
  }
}
