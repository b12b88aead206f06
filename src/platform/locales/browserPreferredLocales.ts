/*
 * Reads the languages from the navigator on every call, so a listener told of a change gets the
 * new list by asking again.
 */
import type { Unsubscribe } from '../../base';
import type { PreferredLocales } from './preferredLocales';

type LanguageSource = {
  readonly navigator: Pick<Navigator, 'languages' | 'language'>;
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
};

/** The browser's languages (its settings or the system's), with `languagechange` as their change notice. */
export function createBrowserPreferredLocales(source: LanguageSource = window): PreferredLocales {
  return {
    current() {
      const { languages, language } = source.navigator;
      // Copied so that callers never hold the browser's own list. A missing or empty list falls
      // back to the single language, and without that to no languages at all.
      if (languages && languages.length > 0) return [...languages];
      return language ? [language] : [];
    },
    subscribe(listener: () => void): Unsubscribe {
      source.addEventListener('languagechange', listener);
      return () => source.removeEventListener('languagechange', listener);
    },
  };
}
