/**
 * Whether a response's body is the file the build made, by its subresource-integrity text
 * ("sha384-…", or several such, space-separated: any one that matches will do). Without a text there
 * is nothing to hold it to.
 */
export async function isSound(response: Response, integrity: string | undefined): Promise<boolean> {
  if (!integrity) return true;
  const expected = integrity
    .split(/\s+/)
    .map((item) => /^(sha256|sha384|sha512)-([A-Za-z0-9+/=]+)$/.exec(item))
    .filter((match): match is RegExpExecArray => match !== null);
  if (expected.length === 0) return true;
  const body = await response.clone().arrayBuffer();
  for (const [, algorithm, digest] of expected) {
    const name = `SHA-${algorithm.slice(3)}`;
    if (base64(await crypto.subtle.digest(name, body)) === digest) return true;
  }
  return false;
}

function base64(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text);
}
