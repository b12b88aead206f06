/*
 * Holds the toolkit's built-in control texts in English, Arabic, Persian, Hebrew, Pashto and Urdu,
 * and picks one set by the current locale. A provider of the locale context sets the language for
 * the components below it; the hook reads that language and looks up its table, with English where
 * there is none. The tables are built once, when the module loads, and handed out uncopied, so one
 * language gives the same object in every render. The locale's own names are exported again from
 * here, and the text direction code takes its list of right-to-left languages that way.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { defaultLocale, type ToolkitLocale } from './locale';

export { defaultLocale, rightToLeftLanguages, type ToolkitLocale, toolkitLocale } from './locale';

/** The toolkit's own texts for its controls; app texts are configuration and are never translated. */
export interface ToolkitStrings {
  readonly back: string;
  readonly close: string;
  readonly openMenu: string;
  /**
   * Kept apart from `close` because languages may word the two differently. Hebrew has the same
   * word for both, so a control can't be told by its text.
   */
  readonly dismiss: string;
  readonly moreOptions: string;
  /** The search button, and the search field's hint and name. */
  readonly search: string;
  /** The search field's button that empties it. */
  readonly clear: string;
  readonly searchResults: string;
  readonly loading: string;
  readonly share: string;
  /**
   * Nested whole: a language's reading texts are not merged with the English ones, so each table
   * has to bring the full group.
   */
  readonly reading: ReadingStrings;
}

/** The reading settings of archive pages and the offer to go on reading. */
export interface ReadingStrings {
  readonly settings: string;
  readonly textSize: string;
  readonly smaller: string;
  readonly larger: string;
  /**
   * Names the choice itself; the four `colors…` texts after it name its options.
   */
  readonly colors: string;
  readonly colorsSystem: string;
  readonly colorsLight: string;
  readonly colorsSepia: string;
  readonly colorsDark: string;
  readonly transliteration: string;
  readonly translation: string;
  /**
   * A noun phrase, the translation that is shown, as the Arabic, Persian and Hebrew tables word
   * it; not a message that the translation is now on.
   */
  readonly translationShown: string;
  readonly keepScreenOn: string;
  /** Said when a verse, or any text a page hands over, is on the clipboard. */
  readonly copied: string;
  /** "Continue reading Fotiha, verse 5"; without a verse, the title alone. */
  readonly continueReading: (title: string, verse?: string) => string;
}

const englishReading: ReadingStrings = {
  settings: 'Reading settings',
  textSize: 'Text size',
  smaller: 'Smaller text',
  larger: 'Larger text',
  colors: 'Page colours',
  colorsSystem: 'As the system',
  colorsLight: 'Light',
  colorsSepia: 'Sepia',
  colorsDark: 'Dark',
  transliteration: 'Transliteration',
  translation: 'Translation',
  translationShown: 'Translation shown',
  keepScreenOn: 'Keep the screen on',
  copied: 'Copied',
  // An empty `verse` counts as none: the comma and the word go with the number, so ('Fotiha', '')
  // gives "Continue reading Fotiha" with nothing trailing.
  continueReading: (title, verse) => `Continue reading ${title}${verse ? `, verse ${verse}` : ''}`,
};

/**
 * Serves twice: as the entry for `en` and as the fallback for a language without a table.
 */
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
  reading: englishReading,
};

/**
 * Keyed by the bare lower-case language code. No field of `ToolkitStrings` is optional, so a new
 * language, or a new text in the interface, compiles only once every table is complete.
 */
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
    reading: {
      settings: 'إعدادات القراءة',
      textSize: 'حجم النص',
      smaller: 'تصغير النص',
      larger: 'تكبير النص',
      colors: 'ألوان الصفحة',
      colorsSystem: 'حسب النظام',
      colorsLight: 'فاتح',
      colorsSepia: 'بني فاتح',
      colorsDark: 'داكن',
      transliteration: 'الكتابة الصوتية',
      translation: 'الترجمة',
      translationShown: 'الترجمة المعروضة',
      keepScreenOn: 'إبقاء الشاشة مضاءة',
      copied: 'تم النسخ',
      // The comma is part of the translation too: the tables in Arabic script use "،", the Hebrew
      // one the plain comma.
      continueReading: (title, verse) => `متابعة قراءة ${title}${verse ? `، الآية ${verse}` : ''}`,
    },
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
    reading: {
      settings: 'تنظیمات مطالعه',
      textSize: 'اندازهٔ متن',
      smaller: 'متن کوچک‌تر',
      larger: 'متن بزرگ‌تر',
      colors: 'رنگ‌های صفحه',
      colorsSystem: 'مطابق سیستم',
      colorsLight: 'روشن',
      colorsSepia: 'کرم',
      colorsDark: 'تیره',
      transliteration: 'آوانویسی',
      translation: 'ترجمه',
      translationShown: 'ترجمهٔ نمایش‌داده‌شده',
      keepScreenOn: 'روشن ماندن صفحه',
      copied: 'کپی شد',
      continueReading: (title, verse) => `ادامهٔ خواندن ${title}${verse ? `، آیهٔ ${verse}` : ''}`,
    },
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
    reading: {
      settings: 'הגדרות קריאה',
      textSize: 'גודל הטקסט',
      smaller: 'טקסט קטן יותר',
      larger: 'טקסט גדול יותר',
      colors: 'צבעי הדף',
      colorsSystem: 'לפי המערכת',
      colorsLight: 'בהיר',
      colorsSepia: 'ספיה',
      colorsDark: 'כהה',
      transliteration: 'תעתיק',
      translation: 'תרגום',
      translationShown: 'התרגום המוצג',
      keepScreenOn: 'השארת המסך דלוק',
      copied: 'הועתק',
      continueReading: (title, verse) => `להמשיך לקרוא ${title}${verse ? `, פסוק ${verse}` : ''}`,
    },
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
    reading: {
      settings: 'د لوستلو ترتیبات',
      textSize: 'د متن اندازه',
      smaller: 'کوچنی متن',
      larger: 'لوی متن',
      colors: 'د پاڼې رنګونه',
      colorsSystem: 'د سیسټم په څېر',
      colorsLight: 'روښانه',
      colorsSepia: 'نسواري',
      colorsDark: 'تیاره',
      transliteration: 'په لاتیني تورو لیکل',
      translation: 'ژباړه',
      translationShown: 'ښودل شوې ژباړه',
      keepScreenOn: 'پرده روښانه وساتئ',
      copied: 'کاپي شو',
      // The title stands inside the sentence here, and first in the Urdu one, which is why this
      // text is a function and not a prefix to put before a title.
      continueReading: (title, verse) => `د ${title} لوستل دوام ورکړئ${verse ? `، آیت ${verse}` : ''}`,
    },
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
    reading: {
      settings: 'پڑھنے کی ترتیبات',
      textSize: 'متن کا سائز',
      smaller: 'چھوٹا متن',
      larger: 'بڑا متن',
      colors: 'صفحے کے رنگ',
      colorsSystem: 'سسٹم کے مطابق',
      colorsLight: 'ہلکا',
      colorsSepia: 'سیپیا',
      colorsDark: 'گہرا',
      transliteration: 'نقل حرفی',
      translation: 'ترجمہ',
      translationShown: 'دکھایا جانے والا ترجمہ',
      keepScreenOn: 'اسکرین آن رکھیں',
      copied: 'کاپی ہو گیا',
      continueReading: (title, verse) => `${title} پڑھنا جاری رکھیں${verse ? `، آیت ${verse}` : ''}`,
    },
  },
};

/**
 * The match is exact: 'ar' finds the Arabic table, while 'ar-EG' or 'AR' gets English, so a caller
 * passes the language without its region.
 */
export function stringsFor(language: string): ToolkitStrings {
  return byLanguage[language] ?? english;
}

/**
 * Without a provider above it, a component reads `defaultLocale`, so the toolkit's controls can be
 * rendered alone.
 */
export const LocaleContext = createContext<ToolkitLocale>(defaultLocale);

/**
 * Being a hook, it is called while a component renders; that component renders again when the
 * provided locale changes.
 */
export function useToolkitStrings(): ToolkitStrings {
  return stringsFor(useContext(LocaleContext).language);
}
