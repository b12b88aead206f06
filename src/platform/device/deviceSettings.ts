/**
 * The simulated device's profile: settings named "device.<name>" in the page's query string, e.g.
 * `?device.apiLevel=19&device.adFill=none`. Browser journeys use them to play a given phone; each
 * simulated service reads and parses its own settings.
 */
export function deviceSetting(name: string, search: string = globalThis.location?.search ?? ''): string | undefined {
  const value = new URLSearchParams(search).get(`device.${name}`);
  return value ?? undefined;
}
