/**
 * The one of `carried` (language codes, in their owner's order) that a reader of `languages` (BCP 47
 * tags, most preferred first) is shown: the first of the reader's languages carried, by primary language,
 * else English when carried, else the first.
 */
export function chooseLanguage(carried: readonly string[], languages: readonly string[]): string | undefined {
  const primary = (tag: string) => tag.toLowerCase().split('-')[0];
  const codes = carried.map(primary);
  for (const language of languages) {
    const index = codes.indexOf(primary(language));
    if (index >= 0) return carried[index];
  }
  return carried.includes('en') ? 'en' : carried[0];
}
