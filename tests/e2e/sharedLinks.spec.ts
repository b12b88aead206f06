import type { Server } from 'node:http';
import { expect, type Page, test } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../../scripts/findChromium.mjs';
import { listeningUrl, serveStatic } from '../../scripts/serveStatic.mjs';
import { collectConsole, presetPreference } from './support/app';

// A public-looking name that Chromium resolves to the loopback server: the app is served from an
// origin that is not loopback, while every byte still stays on this machine.
const publicHost = 'app.example.test';

// The journeys' own server answers only under its address; this one also under the public name.
let server: Server;
test.beforeAll(async () => {
  server = (await serveStatic('dist', { allowedHosts: [publicHost] })) as Server;
});
test.afterAll(() => new Promise((resolve) => server.close(resolve)));

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...quietChromiumArgs, `--host-resolver-rules=MAP ${publicHost} 127.0.0.1`],
  },
});

async function openFrom(page: Page, host: string, query: string) {
  // The shared offline helper would abort the public name too, so this route lets exactly the two
  // hosts through.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== publicHost,
    (route) => route.abort('internetdisconnected'),
  );
  await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
  // Only the host changes; the port the server listens on is kept in the origin.
  const url = new URL(listeningUrl(server));
  url.hostname = host;
  await page.goto(`${url.origin}/${query}`);
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

const nativeAd = (page: Page) => dashboard(page).getByRole('group', { name: 'Test native ad' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });

test.describe('a shared link with device settings', () => {
  const cases = [
    { setting: 'device.consent=required', host: publicHost, consentForm: false, ads: true },
    { setting: 'device.consent=required', host: '127.0.0.1', consentForm: true, ads: true },
    { setting: 'device.apiLevel=19', host: publicHost, consentForm: false, ads: true },
    { setting: 'device.apiLevel=19', host: '127.0.0.1', consentForm: false, ads: false },
  ];
  for (const { setting, host, consentForm: formShown, ads } of cases) {
    test(`?${setting} on an app served from ${host}: consent form ${formShown}, ads ${ads}`, async ({ page }) => {
      const lines = collectConsole(page);
      await openFrom(page, host, `?device.interstitialFill=none&${setting}`);
      // An open form ends the case; the launch and ads checks below are for starts that nothing
      // holds up.
      if (formShown) {
        await expect(consentForm(page)).toBeVisible();
        return;
      }
      // The launch line has to come first: on a page that has not started yet, a count of zero
      // forms would pass at once.
      await expect.poll(() => lines.some((line) => line.includes('logEvent v3-app-launch'))).toBe(true);
      await expect(consentForm(page)).toHaveCount(0);
      expect(lines.some((line) => line.startsWith('[device] ads.initialize'))).toBe(ads);
      if (ads) await expect(nativeAd(page)).toBeVisible();
    });
  }
});
