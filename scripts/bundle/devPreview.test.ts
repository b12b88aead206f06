// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devPreview } from './devPreview';

let server: ViteDevServer | undefined;
const roots: string[] = [];
// Closes the server before its folder is deleted. `splice(0)` empties `roots` while handing out
// its entries, so the next test does not remove them again.
afterEach(async () => {
  await server?.close();
  server = undefined;
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Starts a real dev server on a temporary root with a fixed list of problems. The app's `app.json`
 * is never written: the plugin only compares and shows its path.
 */
async function preview(problems: string[]) {
  const root = mkdtempSync(join(tmpdir(), 'preview-'));
  roots.push(root);
  const appFolder = join(root, 'apps', 'my-app');
  mkdirSync(join(appFolder, 'files'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<title>The app</title>');
  const plugin = devPreview({ appFolder, configFile: join(appFolder, 'app.json'), problems: async () => problems });
  // Port 0 takes a free port. With `mpa`, an unknown page answers 404 instead of falling back to
  // index.html, which the last check of the first test relies on.
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'mpa',
    server: { port: 0, host: '127.0.0.1', ws: false },
    plugins: [plugin],
  });
  await server.listen();
  const { port } = (server.httpServer?.address() ?? {}) as AddressInfo;
  return { server, appFolder, url: `http://127.0.0.1:${port}/` };
}

describe('the preview of an app', () => {
  it('shows the app while it has no problems, and the list of them while it has', async () => {
    const fine = await preview([]);
    expect(await (await fetch(fine.url)).text()).toContain('<title>The app</title>');
    // The next `preview` call overwrites `server`, and `afterEach` closes only the latest one, so
    // this one is closed here.
    await fine.server.close();
    const broken = await preview(['initialRoute: names no route "/nowhere"', 'appName: <b>missing</b>']);
    const page = await (await fetch(broken.url)).text();
    expect(page).toContain('has 2 problems');
    expect(page).toContain('initialRoute: names no route &quot;/nowhere&quot;');
    expect(page).toContain('appName: &lt;b&gt;missing&lt;/b&gt;');
    // Other addresses are the dev server's as ever.
    expect((await fetch(`${broken.url}other.html`)).status).toBe(404);
  });

  it("reloads the page when a file of the app's folder changes, and only then", async () => {
    const { server, appFolder } = await preview([]);
    // The watcher events are emitted by hand, so the named files need not exist and nothing waits
    // for the file system.
    const send = vi.spyOn(server.ws, 'send');
    server.watcher.emit('change', join(appFolder, 'files', 'downloaded_assets', 'a', 'index.html'));
    server.watcher.emit('add', join(appFolder, 'files', 'new.png'));
    server.watcher.emit('change', join(appFolder, '..', 'other-app', 'app.json'));
    // Two messages for three events: seen from the app's folder, the last path is
    // `../other-app/app.json`, and the leading `..` rules it out.
    expect(send.mock.calls).toEqual([[{ type: 'full-reload', path: '*' }], [{ type: 'full-reload', path: '*' }]]);
  });
});
