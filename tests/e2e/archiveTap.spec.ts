import { expect, type Request, test } from '@playwright/test';
import { openApp } from './support/app';
import { expectFrameHeading } from './support/webContent';

/**
 * A tap on an archive card until the archive's text: every history entry the app adds makes the browser
 * fetch and decode the page's icon again, on the main thread that the web view's first document waits
 * for, so the icon must be cheap to decode.
 */
const cards = [
  { title: 'Fotiha', heading: /Fotiha/, note: 'a wide archive' },
  { title: 'Qunut 1', heading: /Qunut/, note: 'a short one' },
  { title: 'TASBEH', heading: 'TASBEH', note: 'one with a script and a typeface of its own' },
];

for (const card of cards) {
  test(`a tap on ${card.title} (${card.note}) shows its text, with no drawing decoded for the page's icon`, async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('button', { name: new RegExp(`^${card.title}`) })).toBeVisible();
    const icons: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/icons/')) icons.push(request);
    });
    await dashboard.getByRole('button', { name: new RegExp(`^${card.title}`) }).click();
    await expectFrameHeading(page, card.heading);
    await expect.poll(() => icons.length).toBeGreaterThan(0);
    expect(icons.map((request) => new URL(request.url()).pathname).filter((path) => path.endsWith('.svg'))).toEqual([]);
  });
}
