import { stemmer } from 'stemmer';

/**
 * How a word is folded before it is indexed or looked up. The build and the device must fold the
 * same way, so both import this one function: a change here needs a new index, which every build
 * makes anyway.
 */

/** Combining marks (Latin accents, the Arabic vowel signs and Quranic annotation), the Arabic tatweel, spacing modifier letters (ʿ ʾ) and apostrophes. */
const ignored = /[\p{M}\u0640\u02b0-\u02ff'\u2018\u2019]/gu;
/** Forms of alef that readers type as a plain alef (wasla is common in the Uthmani script). */
const alefForms = /[\u0622\u0623\u0625\u0671\u0672\u0673]/g;
/**
 * Letters readers often type in another form: hamza on its seat or alone (the seated ones are a letter
 * and a mark once decomposed), ta marbuta as ha, alef maqsura and the Persian yeh as ya, the Persian kaf.
 */
const arabicForms: Readonly<Record<string, string>> = {
  '\u0621': '',
  '\u0629': '\u0647',
  '\u0649': '\u064a',
  '\u06cc': '\u064a',
  '\u06a9': '\u0643',
};
const arabicFormPattern = /[\u0621\u0629\u0649\u06cc\u06a9]/g;
/** The definite article "al-" before a word of two letters or more; not in the name of God. */
const article = /^\u0627\u0644(?=[\u0621-\u064a]{2,}$)/;
const keepsArticle = new Set(['\u0627\u0644\u0644\u0647', '\u0627\u0644\u0644\u0647\u0645']);

/**
 * Lower case without accents or Arabic diacritics; the Turkish and Uzbek dotted capital I and
 * dotless i both become "i", so "ixlos" finds "İxlos" and "sano duosi" finds "Sano Duosı". An Arabic
 * word is taken whatever its alef, hamza, ta marbuta and alef maqsura, and without its article, so
 * "رحمن" finds "ٱلرَّحۡمَٰنِ". Answers null for a word of marks alone, which then is no word at all.
 */
export function foldTerm(term: string): string | null {
  const folded = term
    .toLowerCase()
    .normalize('NFD')
    .replace(ignored, '')
    .replace(/\u0131/g, 'i')
    .replace(alefForms, '\u0627')
    .replace(arabicFormPattern, (letter) => arabicForms[letter] ?? letter);
  const bare = keepsArticle.has(folded) ? folded : folded.replace(article, '');
  // The Uthmani script writes many a long a as a small alef above (a mark, gone already) where today's
  // spelling has a letter, or none: "ٱلۡعَٰلَمِينَ" and "العالمين", "ٱلرَّحۡمَٰنِ" and "الرحمن". So an
  // alef inside a word counts for nothing on either side.
  const unvoweled = bare.replace(/(?<=[\u0621-\u064a])\u0627/g, '');
  return unvoweled === '' ? null : unvoweled;
}

/**
 * The folded word as the index keeps it: a word of plain Latin letters also loses its English
 * ending ("mercy" and "merciful" both become "merci"). Words of other languages spelt in Latin
 * letters are cut the same way on both sides, so they still find each other.
 */
export function indexTerm(term: string): string | null {
  const folded = foldTerm(term);
  return folded !== null && /^[a-z]{3,}$/.test(folded) ? stemmer(folded) : folded;
}

/** Where a word ends: white space and punctuation, as the search library splits by default. */
const separators = /[\n\r\p{Z}\p{P}]+/u;
/** Chinese writes no spaces between words: each of its characters is a word of its own. */
const hanCharacter = /(\p{Script=Han})/u;

/** The words of a text, or of what the reader typed; both sides are split alike. */
export function tokenize(text: string): string[] {
  return text
    .split(separators)
    .flatMap((token) => (hanCharacter.test(token) ? token.split(hanCharacter) : [token]))
    .filter((token) => token !== '');
}

/** Rows show at most 70 characters: a longer text keeps its first 69 and ends in "...". */
export function rowText(text: string): string {
  const characters = Array.from(text);
  return characters.length > 70 ? `${characters.slice(0, 69).join('')}...` : text;
}
