import { isLoopbackHost } from '../../base';

/**
 * The simulated device's profile: settings named "device.<name>" in the page's query string, e.g.
 * `?device.apiLevel=19&device.adFill=none`. Browser journeys use them to play a given phone; each
 * simulated service reads and parses its own settings.
 *
 * A shared link must not change an app (turn its ads off, show a test consent form), so the settings
 * count only where the app itself is served from this machine's loopback interface, or in a build
 * made for tests (`VITE_TEST_BUILD=1`). Anywhere else every setting reads as absent.
 */
export function deviceSetting(
  name: string,
  search: string = globalThis.location?.search ?? '',
  hostname: string = globalThis.location?.hostname ?? '',
): string | undefined {
  if (!deviceSettingsHonoured(hostname)) return undefined;
  const value = new URLSearchParams(search).get(`device.${name}`);
  return value ?? undefined;
}

/** Whether the app served from `hostname` takes its device settings from the page's address. */
export function deviceSettingsHonoured(hostname: string): boolean {
  return import.meta.env.VITE_TEST_BUILD === '1' || isLoopbackHost(hostname);
}
