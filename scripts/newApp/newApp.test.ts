// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { validateRawConfig } from '../../src/config/checks/validate.ts';
import type { RawAppConfig } from '../../src/config/rawConfig.ts';
import { fileSource } from '../bundle/packagedFiles/fileSource.ts';
import { reachedFiles } from '../bundle/packagedFiles/reachedFiles.ts';
import { nextSteps, refusal, writeStarterApp } from './newApp.mjs';

/**
 * Matches a made route such as "/dashboard_1767312001_" followed by ten lower-case hexadecimal
 * digits; the fixed "/about" does not match.
 */
const builderRoute = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;

/**
 * Every folder newApp makes is recorded here, so one afterAll clears them even when a test fails
 * midway.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * Each call gets its own temporary apps folder, so two calls with the same name do not hit the
 * refusal of an existing folder. The clock is fixed but randomHex is left at its default, so only
 * the random parts differ between calls.
 */
function newApp(name = 'my-app') {
  const appsFolder = mkdtempSync(join(tmpdir(), 'apps-'));
  folders.push(appsFolder);
  const folder = writeStarterApp({ name, appsFolder, now: Date.UTC(2026, 0, 2) });
  const config = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')) as RawAppConfig;
  return { appsFolder, folder, config };
}

describe('npm run new-app', () => {
  it('writes an app that builds: a dashboard with two cards, an archive of two linked pages, About', () => {
    const { folder, config } = newApp();
    expect(validateRawConfig(config)).toEqual([]);
    const source = fileSource({ generated: {}, appFolder: join(folder, 'files'), runtimeFolder: 'public' });
    const { files, problems } = reachedFiles(config, source);
    expect(problems).toEqual([]);
    // Relies on the order in which starterApp lists its routes: archive, dashboard, About.
    const [archive, dashboard, about] = config.routes.map((entry) => entry.config);
    expect([archive.kind, dashboard.kind, about.kind]).toEqual(['htmlArchive', 'dashboard', 'about']);
    // The kind check narrows the config's type; for another kind, `false` reaches toHaveLength and
    // the test fails.
    expect(dashboard.kind === 'dashboard' && dashboard.cardPlacements).toHaveLength(2);
    expect(config.initialRoute).toBe(dashboard.route);
    // The second page ships because the first links to it.
    const pages = files.filter((file) => file.endsWith('.html') && file.startsWith('downloaded_assets/'));
    // The route already starts with "/", so none is added after the folder name. toEqual also
    // fixes the order, index page first.
    expect(pages).toEqual([
      `downloaded_assets${archive.route}/index.html`,
      `downloaded_assets${archive.route}/second.html`,
    ]);
    expect(files.filter((file) => file.startsWith('qibla_svg/'))).toEqual([]);
  });

  it("makes its routes in the builder's format, each new", () => {
    const first = newApp().config.routes.map((entry) => entry.config.route);
    const second = newApp().config.routes.map((entry) => entry.config.route);
    expect(first.filter((route) => route !== '/about')).toEqual([
      expect.stringMatching(builderRoute),
      expect.stringMatching(builderRoute),
    ]);
    // Months count from 0, so Date.UTC(2026, 0, 2) is 2 January 2026: 1767312000000 ms, or
    // 1767312000 s.
    expect(first[0]).toMatch(/^\/htmlarchive_1767312000_/);
    // Both apps share the name and the time, so only the ten random digits can tell these routes
    // apart.
    expect(second[0]).not.toBe(first[0]);
  });

  it('fills the fields that name outside accounts with placeholders that say so, and sends nothing', () => {
    const { config } = newApp();
    expect(config.builderServer).toMatchObject({ baseUrl: expect.stringContaining('placeholder'), enabled: false });
    expect(config.crashReport.dsn).toContain('placeholder');
    expect([config.flurryAndroidApiKey, config.flurryIosApiKey]).toEqual([
      expect.stringMatching(/^PLACEHOLDER/),
      expect.stringMatching(/^PLACEHOLDER/),
    ]);
    expect(config.consentTestDeviceId).toBe('0'.repeat(32));
  });

  it('refuses a name that is there, or that cannot name a folder and an app id', () => {
    const { appsFolder } = newApp('taken');
    expect(refusal('taken', appsFolder)).toContain('is there already');
    // writeStarterApp asks refusal before it writes, so the existing app stays untouched.
    expect(() => writeStarterApp({ name: 'taken', appsFolder })).toThrow('is there already');
    // The empty name stops at the first check, the others at the pattern: capitals and a space,
    // dots and a slash, an underscore, a leading dash, a trailing dash.
    for (const name of ['', 'My App', '../out', 'app_1', '-app', 'app-']) {
      expect(refusal(name, appsFolder), name).toBeDefined();
    }
    expect(refusal('reading-app-2', appsFolder)).toBeUndefined();
  });

  it('says how to preview, build and serve the new app', () => {
    // nextSteps only builds text from the path, so no such folder has to exist; its last part,
    // my-app, gives dist-my-app.
    const steps = nextSteps('apps/my-app');
    expect(steps).toContain('APP=apps/my-app npm run dev');
    expect(steps).toContain('APP=apps/my-app APP_OUT_DIR=dist-my-app npm run build');
    expect(steps).toContain('APP=apps/my-app APP_OUT_DIR=dist-my-app npm start');
  });
});
