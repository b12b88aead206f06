import { rightToLeftLanguages } from './strings';

export type TextDirection = 'ltr' | 'rtl';

/** Languages written right to left besides the app's five, for texts that name them. */
const otherRightToLeftLanguages = new Set(['ckb', 'dv', 'sd', 'ug', 'yi']);
const rightToLeftScripts = new Set(['adlm', 'arab', 'hebr', 'nkoo', 'rohg', 'syrc', 'thaa']);

/**
 * The direction a text in the language `tag` (BCP 47) is written in. A script subtag decides where it
 * is given: "ar-Latn" (a transliteration) runs left to right, "az-Arab" right to left.
 */
export function textDirection(tag: string): TextDirection {
  const [language, ...subtags] = tag.toLowerCase().split(/[-_]/);
  const script = subtags.find((subtag) => /^[a-z]{4}$/.test(subtag));
  if (script) return rightToLeftScripts.has(script) ? 'rtl' : 'ltr';
  return rightToLeftLanguages.has(language) || otherRightToLeftLanguages.has(language) ? 'rtl' : 'ltr';
}

/**
 * The attributes of an element whose text is in `tag`: its language, for the voice it is read in, and
 * its direction, so that an English sentence in a right-to-left page keeps its full stop at its end.
 * Nothing where the language is not known: the element takes the page's.
 */
export function inLanguage(tag: string | undefined): { lang?: string; dir?: TextDirection } {
  return tag === undefined ? {} : { lang: tag, dir: textDirection(tag) };
}
