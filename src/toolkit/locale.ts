// The locale rule of the shell, kept free of the UI so that the page's inline launch script can use it.

/** The languages written right to left: a locale of one of them lays the app out mirrored. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface ToolkitLocale {
  /** A BCP 47 tag, e.g. "en-US" or "fa-IR". */
  readonly tag: string;
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';
}

export const defaultLocale: ToolkitLocale = { tag: 'en-US', language: 'en', direction: 'ltr' };

export function toolkitLocale(tag: string): ToolkitLocale {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return { tag, language, direction: rightToLeftLanguages.has(language) ? 'rtl' : 'ltr' };
}
