/*
 * Generates a new app in a temporary folder, builds it with Vite, serves the result and tries it
 * as a user would. The setup runs once and leaves the output folder and the address in variables
 * that both tests read: the first inspects the files on disk, the second walks the served app in a
 * browser. The teardown closes the server and removes the temporary folder, which holds both the
 * app's source and its output.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { writeStarterApp } from '../../scripts/newApp/newApp.mjs';
import { listeningUrl, serveStatic } from '../../scripts/serveStatic.mjs';
import { keepOffline } from './support/app';
import { appBarTitle, expectFrameHeading, pressBack, topFrame } from './support/webContent';

const run = promisify(execFile);

function filesUnder(folder: string): string[] {
  // The names from readdirSync are bare, so each is joined to its folder before the recursion; the
  // result holds files only, and an empty folder adds nothing.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** What a browser fetches of the build: each file once, a text file by its gzip copy; dot files never travel. */
function travellingKilobytes(out: string): number {
  // Compressed copies are dropped here so that no file counts twice. A script of 300 KB with a .gz
  // copy of 90 KB adds 90; an image without one adds its own size.
  const files = filesUnder(out).filter((file) => !/\.(br|gz)$/.test(file) && !relative(out, file).startsWith('.'));
  const bytes = files.reduce((sum, file) => sum + statSync(existsSync(`${file}.gz`) ? `${file}.gz` : file).size, 0);
  return bytes / 1024;
}

test.describe('an app made with npm run new-app', () => {
  // Serial mode keeps both tests in one worker, so they share one build, and skips the second when
  // the first fails. The limit is four minutes, as a whole build runs in the setup.
  test.describe.configure({ mode: 'serial', timeout: 240_000 });
  let apps = '';
  let out = '';
  let server: Server | undefined;
  let url = '';

  test.beforeAll(async () => {
    apps = mkdtempSync(join(tmpdir(), 'starter-'));
    const folder = writeStarterApp({ name: 'journey-app', appsFolder: apps });
    out = join(apps, 'out');
    // The current environment is passed on because `env` replaces it entirely, and npx needs its
    // PATH. A failed build rejects here and stops the tests.
    await run('npx', ['vite', 'build'], { env: { ...process.env, APP: folder, APP_OUT_DIR: out } });
    server = (await serveStatic(out)) as Server;
    url = listeningUrl(server);
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
    if (apps) rmSync(apps, { recursive: true, force: true });
  });

  test('builds into an output of its own files and the runtime, nothing of another app', () => {
    const files = filesUnder(out).map((file) => relative(out, file));
    const packaged = files.filter((file) => file.startsWith('downloaded_assets/'));
    // Packaged assets may lie beside their .br and .gz copies; only the originals count towards
    // the five.
    expect(packaged.filter((file) => !/\.(br|gz)$/.test(file))).toHaveLength(5);
    for (const other of [/htmlarchive_1629/, /^assets\/quran\//, /^qibla_svg\//, /^search-index\.json/]) {
      expect(files.filter((file) => other.test(file))).toEqual([]);
    }
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('<title>Journey App</title>');
    test.info().annotations.push({ type: 'size', description: `${travellingKilobytes(out).toFixed(1)} KB` });
  });

  test('opens on its dashboard; its archive pages link to each other; About opens from its card', async ({ page }) => {
    await keepOffline(page);
    await page.goto(url);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(appBarTitle(page)).toHaveText('Journey App');
    await dashboard.getByRole('button', { name: /Getting started/ }).click();
    await expectFrameHeading(page, 'Getting started');
    await topFrame(page).getByRole('link', { name: 'Go on to the second page' }).click();
    await expectFrameHeading(page, 'The second page');
    // This link opens a further page instead of going back, so the view has three entries: first,
    // second, first. That is why Back is pressed three times below before the dashboard returns.
    await topFrame(page).getByRole('link', { name: 'Back to the first page' }).click();
    await expectFrameHeading(page, 'Getting started');
    // Back walks the view's pages, then leaves the archive.
    await pressBack(page);
    await expectFrameHeading(page, 'The second page');
    await pressBack(page);
    await expectFrameHeading(page, 'Getting started');
    await pressBack(page);
    await expect(dashboard).toBeVisible();
    await dashboard.getByRole('button', { name: /About/ }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });
});
