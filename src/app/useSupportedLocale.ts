import { useEffect, useState } from 'preact/hooks';
import type { PreferredLocales } from '../platform/locales/preferredLocales';
import type { ToolkitLocale } from '../toolkit';
import { supportedLocale } from './supportedLocale';

/**
 * The supported locale of the device's languages now, recomputed whenever they change, as a phone
 * rebuilds its shell on a locale change. A change that leads to the same locale renders nothing anew.
 */
export function useSupportedLocale(locales: PreferredLocales): ToolkitLocale {
  const [locale, setLocale] = useState(() => supportedLocale(locales.current()));
  useEffect(() => {
    const update = () =>
      setLocale((shown) => {
        const next = supportedLocale(locales.current());
        return next.tag === shown.tag ? shown : next;
      });
    // A change between the first render and this subscription is not missed.
    update();
    return locales.subscribe(update);
  }, [locales]);
  return locale;
}
