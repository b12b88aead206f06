/*
 * Checks which locale comes out of a preference list. Only the first entry counts, so `['en-GB',
 * 'fa']` gives en-US, and `['ar_EG']` gives ar-EG because underscores become hyphens before
 * canonicalisation.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocale } from './supportedLocale';

describe('supportedLocale', () => {
  it.each([
    [[], 'en-US', 'ltr'],
    [['fa-IR', 'en-US'], 'fa-IR', 'rtl'],
    [['iw'], 'he', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['ar_EG'], 'ar-EG', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['ps'], 'ps', 'rtl'],
    [['uz-Latn-UZ'], 'en-US', 'ltr'],
    [['tr-TR'], 'en-US', 'ltr'],
    [['in'], 'en-US', 'ltr'],
    [['en-GB', 'fa'], 'en-US', 'ltr'],
    [['not a tag'], 'en-US', 'ltr'],
  ])('%j runs the shell in %s (%s)', (preferred, tag, direction) => {
    const locale = supportedLocale(preferred);
    expect(locale.tag).toBe(tag);
    expect(locale.direction).toBe(direction);
  });
});
