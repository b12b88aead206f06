// What the server reads of a request before any file is looked at: its method, its Host and its Range.
// Each answers a plain decision, so no header, however written, can reach the file logic unchecked.

export const allowedMethods = 'GET, HEAD';

/** @param {string | undefined} method */
export function isAllowedMethod(method) {
  return method === 'GET' || method === 'HEAD';
}

/**
 * The name the request was sent to is one this server answers for: the address it was received on
 * (`localhost` too, on loopback) or a name given at start. Any other name is another site's page
 * rebound to this address, which must not read the app's files.
 * @param {string | undefined} host the `Host` header (or the `:authority` of HTTP/2)
 * @param {{ localAddress?: string, localPort?: number }} socket
 * @param {readonly string[]} extraNames
 */
export function isAllowedHost(host, socket, extraNames) {
  const parts = hostPattern.exec(host ?? '');
  if (!parts) return false;
  const [, name, port = '80'] = parts;
  if (Number(port) !== socket.localPort) return false;
  const local = (socket.localAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');
  const names = [local.includes(':') ? `[${local}]` : local, ...extraNames];
  if (/^127\.|^\[::1\]$/.test(names[0])) names.push('localhost');
  return names.some((allowed) => allowed.toLowerCase() === name.toLowerCase());
}

/** A host name or an address (IPv6 in brackets), then an optional port: nothing else may stand in `Host`. */
const hostPattern = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;

// RFC 9110: a range set is a comma list (empty elements allowed) of "first-last", "first-" and "-suffix".
const rangeSpec = String.raw`(?:\d+-\d*|-\d+)`;
const rangeSet = new RegExp(String.raw`^(?:[ \t]*,)*[ \t]*${rangeSpec}(?:[ \t]*,(?:[ \t]*${rangeSpec})?)*[ \t]*$`);

/**
 * The `Range` header the file logic may act on: `bytes=` and a well-formed range set. Any other unit
 * is ignored, as the standard asks, and so is a malformed set; the whole file is sent for either. A
 * suffix longer than the file means the whole file (`size` is asked for only then).
 * @param {string | string[] | undefined} header
 * @param {() => number} size the length of the representation that will be sent
 * @returns {string | undefined}
 */
export function usableRange(header, size) {
  if (typeof header !== 'string') return undefined;
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return undefined;
  const set = header.slice(equals + 1);
  if (!rangeSet.test(set)) return undefined;
  const specs = set
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  const whole = (/** @type {string} */ spec) =>
    spec.startsWith('-') && spec !== '-0' && Number(spec.slice(1)) >= size();
  return `bytes=${specs.map((spec) => (whole(spec) ? '0-' : spec)).join(',')}`;
}
