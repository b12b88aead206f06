/*
 * Checks that texts on screen are marked with the language they are written in and run in that
 * language's direction, whatever the device's language is. The first group of tests reads the mark
 * and the computed direction of chosen elements; the second brings up one state of the app after
 * another and walks the page's text nodes, expecting an empty list of mismatches. The walk trusts
 * the nearest `lang` mark, so a text with a wrong mark and a direction to match passes it, and
 * only the checks of named elements can catch that.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, presetPreference, qiblaRoute } from './support/app';
import { compassListening, denyLocationForGood, emitHeading } from './support/compass';

/** The language an element is read in: that of its nearest marked ancestor, as screen readers take it. */
const languageOf = (locator: Locator) => locator.evaluate((node) => node.closest('[lang]')?.getAttribute('lang'));
/**
 * The computed value also covers a direction inherited from an ancestor or set by a style sheet,
 * which the element's own `dir` attribute would not show.
 */
const directionOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).direction);

// The same marks are expected on a right-to-left and on a left-to-right device, so a mark that
// merely follows the device's language fails on at least one of them.
for (const locale of ['ar-SA', 'en-US']) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test('the terms, the card titles and the toolkit strings are marked with their own languages', async ({ page }) => {
      await openApp(page, { termsAccepted: false });
      const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
      await expect(terms).toBeVisible();
      // The document takes the device's language, so a text without a mark of its own would be
      // read as that.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(locale);
      expect(await languageOf(terms)).toBe('en');
      expect(await directionOf(terms.locator('.privacy-terms-body'))).toBe('ltr');
      await terms.getByRole('button', { name: 'ACCEPT' }).click();

      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      const title = dashboard.locator('.activity-card-title').filter({ hasText: 'Fotiha' });
      expect(await languageOf(title)).toBe('uz');
      expect(await directionOf(title)).toBe('ltr');
      // A subtitle such as "." keeps to the end of its own text in a right-to-left layout.
      const subtitle = dashboard.locator('.activity-card-subtitle').first();
      expect(await languageOf(subtitle)).toBe('uz');
      // The attribute is checked here, not the computed direction, because `auto` leaves the
      // direction to the text's own characters.
      expect(await subtitle.getAttribute('dir')).toBe('auto');
      expect(await languageOf(dashboard.locator('.app-bar-title'))).toBe('uz');
      expect(await languageOf(dashboard.locator('.app-bar-actions button').last())).toBe(locale);
    });

    test('the Turkish rate message is marked Turkish and keeps its "!" at its end', async ({ page }) => {
      // Both values have to be stored before the app opens: a minimum date two days in the past
      // and three launches bring the prompt up.
      await presetPreference(page, 'rateApp_minimumDate', 'i', Date.now() - 2 * 24 * 60 * 60 * 1000);
      await presetPreference(page, 'rateApp_launches', 'i', 3);
      await openApp(page);
      const message = page.getByRole('dialog', { name: 'Rate app' }).locator('.rate-prompt-message');
      await expect(message).toContainText('Desteğin için teşekkürler!');
      expect(await languageOf(message)).toBe('tr');
      expect(await directionOf(message)).toBe('ltr');
      // The Turkish mark belongs to the message alone; marking the whole dialog Turkish would fail
      // here.
      expect(await languageOf(page.getByRole('dialog', { name: 'Rate app' }))).toBe('en');
    });

    test("the compass's English messages are marked English", async ({ page }) => {
      await openApp(page, { route: qiblaRoute });
      const status = page.getByRole('region', { name: 'Qibla page' }).getByRole('status');
      // `languageOf` reads once and does not retry, so a message has to be there first.
      await expect(status).not.toBeEmpty();
      expect(await languageOf(status)).toBe('en');
    });
  });
}

/**
 * Every text on screen that is not laid out in the direction of the language it is marked with, as
 * "lang direction: text". A script subtag decides where there is one ("ar-Latn" runs left to right).
 */
function textsAgainstTheirLanguage(page: Page): Promise<string[]> {
  // The function runs in the page, where nothing of this module exists, so the set of languages is
  // built inside it.
  return page.evaluate(() => {
    // A language missing from this set is expected to run left to right unless its tag names the
    // Arabic script; another right-to-left locale needs its entry here.
    const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
    const wrong: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      // Parts that are hidden from screen readers or inert are passed over, so a page that is
      // inert behind a dialog is not judged while the dialog is open.
      if (!parent || !text || parent.closest('noscript, [aria-hidden="true"], [inert]')) continue;
      const lang = parent.closest('[lang]')?.getAttribute('lang');
      if (!lang) continue;
      const [language, ...subtags] = lang.toLowerCase().split('-');
      const script = subtags.find((subtag) => subtag.length === 4);
      // "ar-SA" has no four-letter subtag, so the set decides: rtl. "ar-Latn" has the script
      // "latn": ltr. "uz-Arab" is rtl although "uz" is not in the set.
      const expected = (script ? script === 'arab' : rightToLeft.has(language)) ? 'rtl' : 'ltr';
      const direction = getComputedStyle(parent).direction;
      if (direction !== expected) wrong.push(`${lang} ${direction}: ${text.slice(0, 40)}`);
    }
    return wrong;
  });
}

/** Whether the sentence's last character is drawn after its first, reading in its own direction. */
function endsAtItsEnd(sentence: Locator): Promise<boolean> {
  // Meant for a left-to-right sentence whose element starts with a text node. Laid out right to
  // left, its closing full stop would jump to the left of the first letter, and the comparison
  // would give false.
  return sentence.evaluate((node) => {
    const text = node.firstChild as Text;
    const rectOf = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    // For "Point north.\nHold still" the characters compared are the "P" at 0 and the full stop at
    // 11.
    const firstLine = text.data.split('\n')[0].trimEnd();
    return rectOf(firstLine.length - 1).left > rectOf(0).left;
  });
}

for (const locale of ['ar-SA', 'fa-IR', 'he-IL', 'ur-PK', 'ps-AF']) {
  test.describe(`in ${locale}, every text runs in the direction of its own language`, () => {
    test.use({ locale, geolocation: { latitude: 51.5074, longitude: -0.1278 }, permissions: ['geolocation'] });

    test('the terms, the dashboard and the about page', async ({ page }) => {
      await openApp(page, { termsAccepted: false });
      const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
      // The walk takes the page as it is at that moment, so each state is waited for before it is
      // judged.
      await expect(terms.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
      await terms.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(
        page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /Fotiha/ }),
      ).toBeVisible();
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
      // Leaving the app first makes the next opening load a new document; a change of the
      // address's hash alone would not.
      await page.goto('about:blank');
      await openApp(page, { route: '/about' });
      await expect(page.getByText(/^VERSION /)).toBeVisible();
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
    });

    test('the drawer, its header and its items', async ({ page }) => {
      await openApp(page, { build: 'drawer' });
      await page.locator('#app .app-bar-leading').click();
      const drawer = page.getByRole('navigation');
      await expect(drawer).toBeVisible();
      // The drawer's configured texts are the app's, in its language (English here), not the device's.
      expect(await languageOf(drawer.getByText('Links fixture'))).toBe('en');
      expect(await languageOf(drawer.getByText('Reader', { exact: true }))).toBe('en');
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
    });

    test("the compass's dialogs, its warning line and its panel", async ({ page }) => {
      await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
      await compassListening(page);
      await emitHeading(page, { heading: 0, accuracy: 5 });
      const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
      await expect(calibration).toBeVisible();
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
      expect(await endsAtItsEnd(calibration.locator('.qibla-calibration-message'))).toBe(true);
      await calibration.getByRole('button', { name: 'Finish' }).click();
      await emitHeading(page, { heading: 10, accuracy: 30 });
      const warning = page.getByRole('dialog', { name: 'Bad accuracy' });
      await expect(warning).toBeVisible();
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
      await warning.getByRole('button', { name: 'OK' }).click();
      // The same accuracy again, after the warning was dismissed, is expected to show as the
      // bottom line.
      await emitHeading(page, { heading: 20, accuracy: 30 });
      const line = page.locator('.compass-bottom-line');
      await expect(line).toBeVisible();
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
      expect(await endsAtItsEnd(line)).toBe(true);

      await denyLocationForGood(page);
      // The new load makes the app start with the location already denied.
      await page.reload();
      const message = page.locator('.qibla-panel-message');
      await expect(message).toContainText('Location permissions are denied.');
      expect(await textsAgainstTheirLanguage(page)).toEqual([]);
      expect(await endsAtItsEnd(message)).toBe(true);
    });
  });
}
