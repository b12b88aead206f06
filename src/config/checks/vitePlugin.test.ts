// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { build, createServer, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { applyEdits } from '../../../tests/support/config/brokenConfigs';
import { readPageConfig } from '../pageConfig';
import { appConfigPlugin } from './vitePlugin';

/**
 * Resolved from this file's own directory, so the tests do not depend on where they are started.
 */
const validFile = join(import.meta.dirname, '../../../apps/drawer-test/app.json');

/**
 * The temporary directories made by the current test, filled by projectWith.
 */
const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a later test does not try to
  // remove the same directories again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Takes text rather than an object, so that a test can also write a file that is not valid JSON.
 * The entry `main.js` re-exports the virtual module, which makes a build resolve and load it
 * through the plugin.
 */
function projectWith(configText: string): { root: string; configFile: string } {
  const root = mkdtempSync(join(tmpdir(), 'app-config-'));
  roots.push(root);
  const configFile = join(root, 'app.json');
  writeFileSync(configFile, configText);
  writeFileSync(join(root, 'main.js'), "export { default } from 'virtual:app-config/privacy-terms-body';\n");
  return { root, configFile };
}

function transformPage(configFile: string, html: string): string {
  // Calls the hook directly, without a build. The cast is needed because Vite's plugin type allows
  // other forms of the hook; it holds while the plugin defines a plain function that returns a
  // string.
  const plugin = appConfigPlugin(configFile) as unknown as { transformIndexHtml: (html: string) => string };
  return plugin.transformIndexHtml(html);
}

/**
 * `configFile: false` keeps Vite from loading a config file of its own, and `write: false` keeps
 * the result in memory for the test to read.
 */
function buildProject(root: string, configFile: string) {
  return build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [appConfigPlugin(configFile)],
    build: { write: false, lib: { entry: join(root, 'main.js'), formats: ['es'], fileName: 'main' } },
  });
}

describe('appConfigPlugin', () => {
  it("puts the validated configuration in the page's head as JSON data, all but the terms' body", () => {
    const config = JSON.parse(readFileSync(validFile, 'utf8'));
    // Written raw into the page, the `</script>` in this title would end the JSON's script element
    // early, and the rest would be parsed as markup.
    const terms = { title: 'Terms </script><b>', bodyBase64: btoa('We keep nothing.') };
    const { configFile } = projectWith(JSON.stringify({ ...config, privacyTerms: terms }));
    const page = new Window().document;
    page.write(transformPage(configFile, '<head><title>App</title></head><body></body>'));
    expect(page.querySelectorAll('head > script[type="application/json"]')).toHaveLength(1);
    // The title comes back unchanged although it holds markup, while `bodyBase64` is gone from the
    // page.
    expect(readPageConfig(page as unknown as Document)).toEqual({ ...config, privacyTerms: { title: terms.title } });
  });

  it("serves the privacy terms' body as a module of its own", async () => {
    const config = JSON.parse(readFileSync(validFile, 'utf8'));
    const terms = { title: 'Terms', bodyBase64: btoa('We keep nothing.') };
    const { root, configFile } = projectWith(JSON.stringify({ ...config, privacyTerms: terms }));
    const [output] = (await buildProject(root, configFile)) as Rolldown.RolldownOutput[];
    // Runs the built code without writing a file. It has to be encoded, because a character such
    // as `#` or `%` has a meaning of its own in a URL.
    const module = await import(`data:text/javascript,${encodeURIComponent(output.output[0].code)}`);
    expect(module.default).toBe(terms.bodyBase64);
  });

  it("puts the app's name, escaped, in the page title", async () => {
    const config = JSON.parse(readFileSync(validFile, 'utf8'));
    const { configFile } = projectWith(JSON.stringify({ ...config, appName: 'Duas & <Prayers>' }));
    // 38, 60 and 62 are the character codes of `&`, `<` and `>`. The pattern is anchored at the
    // start, so it also pins the script element directly behind the title.
    expect(transformPage(configFile, '<head><title>App</title></head>')).toMatch(
      /^<head><title>Duas &#38; &#60;Prayers&#62;<\/title><script type="application\/json" id="app-config">/,
    );
  });

  it('fails the build with every problem of an invalid configuration', async () => {
    const broken = applyEdits(JSON.parse(readFileSync(validFile, 'utf8')), [
      ['initialRoute', '/gone'],
      ['colorSchemes.paper.primary', 'red'],
    ]);
    const { root, configFile } = projectWith(JSON.stringify(broken));
    // A string given to `toThrow` need only be contained in the message. The colour comes first
    // although it was edited second, since shape problems are listed before references.
    await expect(buildProject(root, configFile)).rejects.toThrow(
      `Invalid app configuration ${configFile}:\n  colorSchemes.paper.primary: expected a colour "#RRGGBB", got "red"`,
    );
  });

  it('lets the dev server start on an invalid configuration, whose page then lists its problems', async () => {
    // Valid JSON of the wrong shape, so reading the file succeeds and validation is what finds the
    // problems.
    const { root, configFile } = projectWith('{ "appName": 3 }');
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1' },
      plugins: [appConfigPlugin(configFile)],
    });
    try {
      await expect(server.listen()).resolves.toBe(server);
    } finally {
      // Runs when the expectation fails too; a server left open would go on holding its port.
      await server.close();
    }
  });

  it('fails the build on a file that is not JSON', async () => {
    const { root, configFile } = projectWith('{ "appName": ');
    // The expected text stops after the line break, leaving the JSON parser's own wording
    // unpinned.
    await expect(buildProject(root, configFile)).rejects.toThrow(`Invalid app configuration ${configFile}:\n`);
  });

  it('answers only its own module id', () => {
    const plugin = appConfigPlugin(validFile);
    const resolveId = plugin.resolveId as (id: string) => string | undefined;
    // The leading `\0` is the Rollup convention for virtual modules, which tells other plugins to
    // leave the id alone. Returning undefined for another id passes it on to the next resolver.
    expect(resolveId('virtual:app-config/privacy-terms-body')).toBe('\0virtual:app-config/privacy-terms-body');
    expect(resolveId('./other')).toBeUndefined();
  });
});
