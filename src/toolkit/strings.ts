/*
 * Supplies the labels of the toolkit's own controls and the writing direction for a locale. A tag
 * is turned into a locale once, the context carries it down the tree, and the hook looks up the
 * labels by its language. Without a provider the default locale applies, which gives English, left
 * to right.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** The toolkit's own texts for its controls; app texts are configuration and are never translated. */
export interface ToolkitStrings {
  readonly back: string;
  readonly close: string;
  readonly openMenu: string;
  readonly dismiss: string;
  readonly moreOptions: string;
}

const english: ToolkitStrings = {
  back: 'Back',
  close: 'Close',
  openMenu: 'Open navigation menu',
  dismiss: 'Dismiss',
  moreOptions: 'More options',
};

/**
 * Keys are lower-case language codes without a region. An entry replaces the English texts as a
 * whole, with no fallback for a single text, so each must be complete.
 */
const byLanguage: Readonly<Record<string, ToolkitStrings>> = {
  en: english,
  ar: { back: 'رجوع', close: 'إغلاق', openMenu: 'فتح قائمة التنقل', dismiss: 'رفض', moreOptions: 'المزيد من الخيارات' },
  fa: {
    back: 'برگشت',
    close: 'بستن',
    openMenu: 'باز کردن منوی پیمایش',
    dismiss: 'نپذیرفتن',
    moreOptions: 'گزینه‌های بیشتر',
  },
  he: {
    back: 'הקודם',
    close: 'סגירה',
    openMenu: 'פתיחה של תפריט הניווט',
    dismiss: 'סגירה',
    moreOptions: 'אפשרויות נוספות',
  },
  ps: {
    back: 'شاته',
    close: 'بندول',
    openMenu: 'د نیویګیشن مینو پرانیزئ',
    dismiss: 'رد کړئ',
    moreOptions: 'نور اختیارونه',
  },
  ur: {
    back: 'پیچھے',
    close: 'بند کریں',
    openMenu: 'نیویگیشن مینو کھولیں',
    dismiss: 'برخاست کریں',
    moreOptions: 'مزید اختیارات',
  },
};

/** The languages written right to left: a locale of one of them lays the app out mirrored. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface ToolkitLocale {
  /** A BCP 47 tag, e.g. "en-US" or "fa-IR". */
  readonly tag: string;
  /**
   * The lower-case first part of the tag, used as the key for both the texts and the direction.
   */
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';
}

export const defaultLocale: ToolkitLocale = { tag: 'en-US', language: 'en', direction: 'ltr' };

export function toolkitLocale(tag: string): ToolkitLocale {
  // Splits at a hyphen or an underscore, so "fa-IR" and "FA_ir" both give "fa"; `tag` itself is
  // kept as it was passed.
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return { tag, language, direction: rightToLeftLanguages.has(language) ? 'rtl' : 'ltr' };
}

/**
 * Expects the bare language: "fa" finds its entry, while a full tag such as "fa-IR" falls back to
 * English.
 */
export function stringsFor(language: string): ToolkitStrings {
  return byLanguage[language] ?? english;
}

export const LocaleContext = createContext<ToolkitLocale>(defaultLocale);

export function useToolkitStrings(): ToolkitStrings {
  return stringsFor(useContext(LocaleContext).language);
}
