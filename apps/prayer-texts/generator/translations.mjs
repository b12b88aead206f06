// The translations that the scripture data package carries, with what a page needs to name them: the language in
// its own name, the word for "translation" in it, the translator and where the package took the text from.

const TANZIL = 'Tanzil';
const ENCYCLOPEDIA = 'The Noble Qur\u2019an Encyclopedia';

/** English first: it is the translation a page shows when none of the reader's languages is present. */
export const TRANSLATIONS = [
  { code: 'en', language: 'English', label: 'Translation', translator: 'Saheeh International', source: TANZIL },
  {
    code: 'ru',
    language: '\u0420\u0443\u0441\u0441\u043a\u0438\u0439',
    label: '\u041f\u0435\u0440\u0435\u0432\u043e\u0434',
    translator: 'Elmir Kuliev',
    source: TANZIL,
  },
  {
    code: 'tr',
    language: 'T\u00fcrk\u00e7e',
    label: '\u00c7eviri',
    translator: 'Diyanet \u0130\u015fleri Ba\u015fkanl\u0131\u011f\u0131',
    source: TANZIL,
  },
  {
    code: 'ur',
    language: '\u0627\u0631\u062f\u0648',
    label: '\u062a\u0631\u062c\u0645\u06c1',
    translator: 'Abul A\u2019la Maududi',
    source: TANZIL,
    rtl: true,
  },
  {
    code: 'id',
    language: 'Bahasa Indonesia',
    label: 'Terjemahan',
    translator: 'Kementerian Agama Republik Indonesia',
    source: ENCYCLOPEDIA,
  },
  {
    code: 'bn',
    language: '\u09ac\u09be\u0982\u09b2\u09be',
    label: '\u0985\u09a8\u09c1\u09ac\u09be\u09a6',
    translator: 'Muhiuddin Khan',
    source: TANZIL,
  },
  { code: 'fr', language: 'Fran\u00e7ais', label: 'Traduction', translator: 'Muhammad Hamidullah', source: TANZIL },
  {
    code: 'es',
    language: 'Espa\u00f1ol',
    label: 'Traducci\u00f3n',
    translator: 'Muhammad Isa Garc\u00eda',
    source: TANZIL,
  },
  {
    code: 'sv',
    language: 'Svenska',
    label: '\u00d6vers\u00e4ttning',
    translator: 'Knut Bernstr\u00f6m',
    source: TANZIL,
  },
  { code: 'zh', language: '\u4e2d\u6587', label: '\u8bd1\u6587', translator: 'Muhammad Makin', source: ENCYCLOPEDIA },
];

export const TEXT_SOURCES = {
  arabic: `Uthmani Arabic text from ${ENCYCLOPEDIA}`,
  transliteration: `transliteration from ${TANZIL}`,
};
