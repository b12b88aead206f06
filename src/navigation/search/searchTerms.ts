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
 * Lower case without accents or Arabic diacritics; the Turkish and Uzbek dotted capital I and
 * dotless i both become "i", so "ixlos" finds "İxlos" and "sano duosi" finds "Sano Duosı".
 * Answers null for a word of marks alone, which then is no word at all.
 */
export function foldTerm(term: string): string | null {
  const folded = term
    .toLowerCase()
    .normalize('NFD')
    .replace(ignored, '')
    .replace(/\u0131/g, 'i')
    .replace(alefForms, '\u0627');
  return folded === '' ? null : folded;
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
