import { stringWhere } from './schemaParts.ts';

/**
 * The addresses of a configuration, parsed as URLs. The URL parser lets through, even inside a host,
 * characters that end or split the security policy or the markup an address is written into: a quote,
 * a semicolon, a comma, a space, an angle bracket, a backslash, a control character. None of them may
 * stand in an address as written, and a web address's host must be one a DNS lookup could answer.
 */
const unsafeInAddress = /[\s"'`;,<>\\\p{Cc}]/u;
/** A DNS name (an international one in its ASCII form), an IPv4 address, or an IPv6 one in brackets. */
const webHost = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;

const plainly = 'without quotes, semicolons, commas or spaces';

function parsedUrl(text: string): URL | undefined {
  if (unsafeInAddress.test(text)) return undefined;
  try {
    const url = new URL(text);
    return !isWebUrl(url) || webHost.test(url.hostname) ? url : undefined;
  } catch {
    return undefined;
  }
}

const isWebUrl = (url: URL | undefined): url is URL => url?.protocol === 'https:' || url?.protocol === 'http:';

/** Any scheme: a link card or an action may open another app (`mailto:`, the app's own deep links). */
export const absoluteUrl = () => stringWhere((text) => parsedUrl(text) !== undefined, `an absolute URL ${plainly}`);

export const webUrl = () => stringWhere((text) => isWebUrl(parsedUrl(text)), `an http(s) URL ${plainly}`);

/** A web origin as a browser writes it: "https://preview.example.com", no path, no trailing slash. */
export const webOrigin = () =>
  stringWhere((text) => {
    const url = parsedUrl(text);
    return isWebUrl(url) && url.origin === text;
  }, `a web origin such as "https://preview.example.com" ${plainly}`);

/** The crash reporter needs a URL with its public key in the user part, e.g. https://key@host/1. */
export const crashReportingDsn = () =>
  stringWhere((text) => {
    const url = parsedUrl(text);
    return isWebUrl(url) && url.username !== '' && url.host !== '';
  }, `a crash-reporting DSN "https://<key>@<host>/<project>" ${plainly}`);
