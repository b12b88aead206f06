/*
 * Checks which direction a language tag gives, from a bare language, a region or a script subtag,
 * and the element attributes made from it.
 */
import { describe, expect, it } from 'vitest';
import { inLanguage, textDirection } from './textDirection';

describe('the direction of a text', () => {
  // 'ur_PK' covers the underscore as separator; 'uz' against 'uz-Arab-AF' shows the script
  // overruling the language.
  it.each([
    ['en', 'ltr'],
    ['en-US', 'ltr'],
    ['uz', 'ltr'],
    ['ar', 'rtl'],
    ['ar-SA', 'rtl'],
    ['fa-IR', 'rtl'],
    ['he', 'rtl'],
    ['ur_PK', 'rtl'],
    ['ps', 'rtl'],
    ['yi', 'rtl'],
    ['ar-Latn', 'ltr'],
    ['az-Arab', 'rtl'],
    ['uz-Arab-AF', 'rtl'],
    ['pa-Guru', 'ltr'],
  ] as const)('%s runs %s', (tag, direction) => {
    expect(textDirection(tag)).toBe(direction);
  });

  it('marks an element with the language and its direction, and leaves an unknown language alone', () => {
    expect(inLanguage('en')).toEqual({ lang: 'en', dir: 'ltr' });
    expect(inLanguage('fa')).toEqual({ lang: 'fa', dir: 'rtl' });
    expect(inLanguage(undefined)).toEqual({});
  });
});
