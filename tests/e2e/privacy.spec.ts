/*
 * Drives the app in a real browser through the terms it shows when no acceptance is stored, and
 * through the loading of the files behind them. Each journey opens the page with acceptance preset
 * or absent, acts on the dialog, then checks both the screen and what localStorage holds.
 * Declining or going back must end on the closed screen with nothing stored, while accepting
 * stores a value that later starts read. The last two groups watch network requests instead of the
 * screen, so their listeners have to be in place before the page is opened.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { appUrl, collectConsole, keepOffline, openApp, preferencePrefix } from './support/app';

const termsTitle = 'Privacy Policy & Advertising Terms';

function termsDialog(page: Page) {
  return page.getByRole('dialog', { name: termsTitle });
}

/**
 * Gives the raw stored string, or null when no choice was ever written. The declining journeys
 * rely on that null: a stored "false" would fail them.
 */
async function storedAcceptance(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `${preferencePrefix}licenseAgreementAccepted`);
}

/** The closed app: its name and icon, why it closed, and a button that starts it again. */
async function expectAppClosed(page: Page, consoleLines: string[]) {
  const closed = page.locator('#app .stopped-app');
  await expect(closed.getByRole('heading', { name: 'Namoz Duolari' })).toBeVisible();
  await expect(closed.getByText('The app is closed because its terms were declined.')).toBeVisible();
  // An icon that has not finished loading gives false here, and a broken one gives 0, so a single
  // comparison with 192 covers loading, decoding and the right size.
  expect(await closed.locator('img').evaluate((icon: HTMLImageElement) => icon.complete && icon.naturalWidth)).toBe(
    192,
  );
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
  await expect(closed.getByRole('button', { name: 'Start again' })).toBeFocused();
  // This check does not retry, unlike the awaited ones above it. It comes last so that the closed
  // screen has already appeared when the collected lines are read.
  expect(consoleLines).toContain('[device] app closed');
}

test.describe('privacy terms on first start', () => {
  test('come up over the dashboard and cannot be tapped away', async ({ page }) => {
    await openApp(page, { termsAccepted: false });
    const dialog = termsDialog(page);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeAttached();
    await expect(dialog).toContainText('Privacy Policy');
    // Plain text with line breaks reads as running text.
    const body = dialog.locator('.privacy-terms-body');
    // The two checks belong together: the text must really contain line breaks, and the computed
    // style must collapse them. Without the first, the second would prove nothing about this text.
    expect(await body.evaluate((node) => node.textContent?.includes('\n'))).toBe(true);
    expect(await body.evaluate((node) => getComputedStyle(node).whiteSpace)).toBe('normal');

    const buttons = dialog.getByRole('button');
    await expect(buttons).toHaveText(['DECLINE', 'ACCEPT']);
    const [decline, accept] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
    // The gap runs from the right edge of "DECLINE" to the left edge of "ACCEPT". With the first
    // at x 100 and 80 wide, the second has to start at 204. Rounding absorbs fractional layout
    // positions.
    expect(Math.round(accept!.x - (decline!.x + decline!.width))).toBe(24);

    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();
  });

  test('"ACCEPT" closes them for good, also after a reload', async ({ page }) => {
    await openApp(page, { termsAccepted: false });
    await termsDialog(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(termsDialog(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The preference is stored as an object with a type mark and a value, not as a bare true. If
    // nothing had been stored, JSON.parse would turn the null into null and the comparison would
    // fail.
    expect(JSON.parse((await storedAcceptance(page))!)).toEqual({ t: 'b', v: true });

    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The check has long finished two frames after the dashboard shows.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // An absence check passes the first moment it holds, so without the wait above it could
    // succeed before the dialog had its chance to come up.
    await expect(termsDialog(page)).toHaveCount(0);
  });

  test('"DECLINE" closes the app without storing anything; a reload asks again', async ({ page }) => {
    // Collecting begins before the app opens, because expectAppClosed later looks for a line among
    // everything gathered so far.
    const consoleLines = collectConsole(page);
    await openApp(page, { termsAccepted: false });
    await termsDialog(page).getByRole('button', { name: 'DECLINE' }).click();
    await expectAppClosed(page, consoleLines);
    expect(await storedAcceptance(page)).toBeNull();

    await page.reload();
    await expect(termsDialog(page)).toBeVisible();
  });

  test('"Start again" on the closed app asks the terms again', async ({ page }) => {
    const consoleLines = collectConsole(page);
    await openApp(page, { termsAccepted: false });
    await termsDialog(page).getByRole('button', { name: 'DECLINE' }).click();
    await expectAppClosed(page, consoleLines);
    // No reload happens here: the same document has to bring back both the terms and the dashboard
    // beneath them.
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect(termsDialog(page)).toBeVisible();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeAttached();
    await termsDialog(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('Escape does nothing: the terms stay up with the focus inside them', async ({ page }) => {
    const consoleLines = collectConsole(page);
    await openApp(page, { termsAccepted: false });
    const dialog = termsDialog(page);
    // Names the dialog that holds the focus, or gives undefined when the focus is outside any
    // dialog element. It is a function so that every poll asks the page again.
    const focusInDialog = () =>
      page.evaluate(() => document.activeElement?.closest('dialog')?.getAttribute('aria-label'));
    // The first Escape must reach the dialog, so the journey waits until the focus has moved into
    // it before pressing the key.
    await expect.poll(focusInDialog).toBe(termsTitle);
    await page.keyboard.press('Escape');
    await expect.poll(focusInDialog).toBe(termsTitle);
    // Escape is tried a second time with a button focused. The same focus then lets Enter accept
    // the terms, which shows that the ignored key left the dialog working.
    await dialog.getByRole('button', { name: 'ACCEPT' }).focus();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeFocused();
    expect(consoleLines).not.toContain('[device] app closed');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    expect(JSON.parse((await storedAcceptance(page))!)).toEqual({ t: 'b', v: true });
  });

  test('the back key closes the app', async ({ page }) => {
    const consoleLines = collectConsole(page);
    await openApp(page, { termsAccepted: false });
    // Going back before the terms are up would test a different situation, so their appearance is
    // awaited first.
    await expect(termsDialog(page)).toBeVisible();
    await page.goBack();
    await expectAppClosed(page, consoleLines);
    expect(await storedAcceptance(page)).toBeNull();
  });
});

test.describe("the terms' body", () => {
  /** The scripts a start has fetched by now, with their bodies. */
  async function startScripts(page: Page, termsAccepted: boolean) {
    // The list keeps growing after startScripts returns. The function handed back reads it only
    // when called, so a caller can first wait for later scripts and then fetch every address again
    // for its text.
    const urls: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') urls.push(request.url());
    });
    await openApp(page, { termsAccepted });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    return () => Promise.all(urls.map(async (url) => ({ url, body: await (await page.request.get(url)).text() })));
  }
  // The first words of this build's terms, as they stand in Base64.
  const termsOpening = btoa('This policy is effective').slice(0, 16);

  test('is no part of the entry and is never fetched once the terms are accepted', async ({ page }) => {
    const fetched = await startScripts(page, true);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const scripts = await fetched();
    // Guards the next check: with no scripts recorded, an empty result would say nothing.
    expect(scripts.length).toBeGreaterThan(0);
    // Sixteen Base64 characters stand for exactly twelve bytes, here "This policy ", so the
    // searched piece does not depend on the text that follows. Mapping to addresses makes a
    // failure name the script at fault.
    expect(scripts.filter((script) => script.body.includes(termsOpening)).map((script) => script.url)).toEqual([]);
  });

  test('is fetched on a start that asks the terms', async ({ page }) => {
    const fetched = await startScripts(page, false);
    // The body's text on screen proves its script has arrived; only then is the list of fetched
    // scripts read.
    await expect(termsDialog(page)).toContainText('Privacy Policy');
    expect((await fetched()).some((script) => script.body.includes(termsOpening))).toBe(true);
  });
});

test.describe("the terms dialog's files", () => {
  // The middle part of each name may be any run of word characters or hyphens, so a changed suffix
  // still matches. The closing anchor means an address with a query would not.
  const dialogFiles = [
    /\/assets\/PrivacyTermsDialog-[\w-]+\.js$/,
    /\/assets\/PrivacyTermsDialog-[\w-]+\.css$/,
    /\/assets\/privacy-terms-body-[\w-]+\.js$/,
  ];

  /** The addresses the page asks for, from now on. */
  function requested(page: Page): string[] {
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    return urls;
  }

  test('are asked for by the page on a first start, before its entry has run', async ({ page }) => {
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route is set up; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the entry script until release is called. Whatever the page requests in the meantime
    // cannot have been caused by that script.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route: Route) => {
      await released;
      await route.continue();
    });
    const urls = requested(page);
    await keepOffline(page);
    // The held entry holds the page's load back: the journey goes on once the page is there.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    // All three files must be requested while the entry is still held. Releasing it earlier would
    // let the app's own code ask for them and hide a missing early request.
    for (const file of dialogFiles) await expect.poll(() => urls.some((url) => file.test(url))).toBe(true);
    release();
    await expect(termsDialog(page)).toContainText('Privacy Policy');
  });

  test('are never asked for once the terms are accepted', async ({ page }) => {
    const urls = requested(page);
    await openApp(page, { termsAccepted: true });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(urls.filter((url) => dialogFiles.some((file) => file.test(url)))).toEqual([]);
  });
});
