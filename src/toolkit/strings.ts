import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** The toolkit's own texts for its controls; app texts are configuration and are never translated. */
export interface ToolkitStrings {
  readonly back: string;
  readonly close: string;
  readonly openMenu: string;
  readonly dismiss: string;
  readonly moreOptions: string;
  /** The search button, and the search field's hint and name. */
  readonly search: string;
  /** The search field's button that empties it. */
  readonly clear: string;
  readonly searchResults: string;
  readonly loading: string;
  readonly share: string;
}

const english: ToolkitStrings = {
  back: 'Back',
  close: 'Close',
  openMenu: 'Open navigation menu',
  dismiss: 'Dismiss',
  moreOptions: 'More options',
  search: 'Search',
  clear: 'Clear',
  searchResults: 'Search results',
  loading: 'Loading',
  share: 'Share',
};

const byLanguage: Readonly<Record<string, ToolkitStrings>> = {
  en: english,
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    openMenu: 'فتح قائمة التنقل',
    dismiss: 'رفض',
    moreOptions: 'المزيد من الخيارات',
    search: 'بحث',
    clear: 'محو',
    searchResults: 'نتائج البحث',
    loading: 'جارٍ التحميل',
    share: 'مشاركة',
  },
  fa: {
    back: 'برگشت',
    close: 'بستن',
    openMenu: 'باز کردن منوی پیمایش',
    dismiss: 'نپذیرفتن',
    moreOptions: 'گزینه‌های بیشتر',
    search: 'جستجو',
    clear: 'پاک کردن',
    searchResults: 'نتایج جستجو',
    loading: 'در حال بارگیری',
    share: 'هم‌رسانی',
  },
  he: {
    back: 'הקודם',
    close: 'סגירה',
    openMenu: 'פתיחה של תפריט הניווט',
    dismiss: 'סגירה',
    moreOptions: 'אפשרויות נוספות',
    search: 'חיפוש',
    clear: 'ניקוי',
    searchResults: 'תוצאות החיפוש',
    loading: 'בטעינה',
    share: 'שיתוף',
  },
  ps: {
    back: 'شاته',
    close: 'بندول',
    openMenu: 'د نیویګیشن مینو پرانیزئ',
    dismiss: 'رد کړئ',
    moreOptions: 'نور اختیارونه',
    search: 'لټون',
    clear: 'پاکول',
    searchResults: 'د لټون پایلې',
    loading: 'لوډ کېږي',
    share: 'شریکول',
  },
  ur: {
    back: 'پیچھے',
    close: 'بند کریں',
    openMenu: 'نیویگیشن مینو کھولیں',
    dismiss: 'برخاست کریں',
    moreOptions: 'مزید اختیارات',
    search: 'تلاش',
    clear: 'صاف کریں',
    searchResults: 'تلاش کے نتائج',
    loading: 'لوڈ ہو رہا ہے',
    share: 'اشتراک کریں',
  },
};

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

export function stringsFor(language: string): ToolkitStrings {
  return byLanguage[language] ?? english;
}

export const LocaleContext = createContext<ToolkitLocale>(defaultLocale);

export function useToolkitStrings(): ToolkitStrings {
  return stringsFor(useContext(LocaleContext).language);
}
