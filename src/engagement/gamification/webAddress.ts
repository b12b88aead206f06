/**
 * The address in its normalised form when it is an http or https address, else undefined. Addresses
 * come from a server answer: other schemes (javascript:, data:, file:, the app's deep links) are
 * never opened or loaded. The normalised form percent-encodes quotes and drops line breaks, so it
 * can stand inside a CSS url("…").
 */
export function webAddress(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
