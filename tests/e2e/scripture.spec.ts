/*
 * Opens archive pages as readers of three languages and compares what they show with what
 * `readVerses` returns from the generator's data, so the expected verse text is not written out
 * here. Readers and archives are crossed: a reader sets the locale for a group, and an archive
 * gives one test inside it. The checks go from the first verse to the whole page and then to its
 * sources. A last test, outside the cross, covers a page that must hold no Arabic text.
 */
import { expect, type FrameLocator, test } from '@playwright/test';
import { readVerses } from '../../apps/prayer-texts/generator/scripture.mjs';
import { fotihaRoute, openApp } from './support/app';
import { expectFrameHeading, topFrame } from './support/webContent';

/**
 * Verse ids carry the number within the chapter, while `verses` starts at index 0: for chapter 2
 * from 255 to 255, `verses[0]` belongs to the element `verse-255`. An entry without `wide` skips
 * the check of the 980 pixel layout.
 */
const archives = [
  { title: 'Fotiha', route: fotihaRoute, scripture: { chapter: 1 }, firstVerse: 'verse-1', wide: true },
  { title: 'Asr', route: '/htmlarchive_1629553896_64173f8dcb', scripture: { chapter: 103 }, firstVerse: 'verse-1' },
  {
    title: 'Oyatal Kursi',
    route: '/htmlarchive_1629587518_717e506b44',
    scripture: { chapter: 2, from: 255, to: 255 },
    firstVerse: 'verse-255',
  },
];

const readers = [
  { locale: 'en-US', code: 'en', note: /^Translation \(English\): Saheeh International$/ },
  { locale: 'ru-RU', code: 'ru', note: /^Перевод \(Русский\): Elmir Kuliev$/ },
  { locale: 'tr-TR', code: 'tr', note: /^Çeviri \(Türkçe\): Diyanet/ },
];

/**
 * The computed `font-family` lists the fonts asked for, even when a fallback is drawn, so the
 * style check alone would pass with the font file absent. Waiting for `document.fonts.ready` first
 * keeps a face that is still loading from being read too early. The callback runs inside the
 * frame, so `document` is the archive's own.
 */
async function quranFontLoaded(frame: FrameLocator): Promise<boolean> {
  return frame.locator('body').evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((face) => face.family.includes('Amiri Quran') && face.status === 'loaded');
  });
}

for (const reader of readers) {
  test.describe(`a reader whose language is ${reader.locale}`, () => {
    test.use({ locale: reader.locale });

    for (const archive of archives) {
      test(`reads ${archive.title} in Arabic with the ${reader.code} translation and its sources`, async ({ page }) => {
        const { verses } = readVerses(archive.scripture);
        await openApp(page, { route: archive.route });
        await expectFrameHeading(page, archive.title);
        const frame = topFrame(page);
        const verse = frame.locator(`#${archive.firstVerse}`);

        await expect(verse.locator('.arabic')).toContainText(verses[0].arabic);
        await expect(verse.locator('.arabic')).toHaveCSS('font-family', /Amiri Quran/);
        expect(await quranFontLoaded(frame)).toBe(true);
        await expect(verse.locator('.transliteration')).toHaveText(verses[0].transliteration);

        const shown = verse.locator('.translation:visible');
        await expect(shown).toHaveCount(1);
        await expect(shown).toHaveAttribute('lang', reader.code);
        await expect(shown).toHaveText(verses[0].translations[reader.code]);
        await expect(frame.locator('.translation-note:visible')).toHaveText(reader.note);
        // One visible translation per verse: the 255 to 255 range expects exactly 1, a whole
        // chapter as many as it has verses.
        await expect(frame.locator(`.verse .translation[lang="${reader.code}"]:visible`)).toHaveCount(verses.length);

        const sources = frame.locator('.sources');
        await expect(sources).toContainText('quran-json 3.1.2');
        await expect(sources).toContainText('CC BY-SA 4.0');
        await expect(sources).toContainText('SIL Open Font License');
        await expect(sources.locator('[data-translation]:visible')).toHaveAttribute('data-translation', reader.code);
        if (archive.wide) expect(await frame.locator('body').evaluate(() => window.innerWidth)).toBe(980);
      });
    }
  });
}

test('a supplication page describes the prayer and says that its text is not included', async ({ page }) => {
  await openApp(page, { route: '/htmlarchive_1629582860_3d3d1e0fa5' });
  await expectFrameHeading(page, 'Qunut 1');
  await expect(topFrame(page).getByText('The text of this supplication is not included in this build.')).toBeVisible();
  await expect(topFrame(page).locator('[lang="ar"]')).toHaveCount(0);
});
