import { isLoopbackHost } from '../base';

/**
 * Browser journeys point the reporting server and the crash endpoint at servers they start on the
 * loopback interface, through the simulated device's settings in the page address. An address
 * comes from outside the app, so only a loopback one is honoured: a crafted link can never send
 * the app's telemetry to another host.
 */
function loopbackUrl(value: string | undefined): URL | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return isLoopbackHost(url.hostname) ? url : undefined;
}

/** The origin ("http://127.0.0.1:4010") of a loopback address, else undefined. */
export function loopbackOrigin(value: string | undefined): string | undefined {
  return loopbackUrl(value)?.origin;
}

/** A crash-reporting endpoint on the loopback interface, else undefined. */
export function loopbackDsn(value: string | undefined): string | undefined {
  const url = loopbackUrl(value);
  return url?.username && url.pathname.length > 1 ? value : undefined;
}
