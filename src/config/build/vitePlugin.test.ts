// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { applyEdits } from '../../../tests/support/config/brokenConfigs';
import { appConfigPlugin } from './vitePlugin';

/**
 * Resolved from this module's own directory, so the tests find it whatever directory they are run
 * from.
 */
const validFile = join(import.meta.dirname, '../../../tests/support/config/drawerApp.json');

const roots: string[] = [];
// splice(0) empties the list as it hands the directories over, so the next test starts with none
// and nothing is removed twice.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Takes text rather than an object, so that a test can write a file that is not even JSON.
 */
function projectWith(configText: string): { root: string; configFile: string } {
  const root = mkdtempSync(join(tmpdir(), 'app-config-'));
  roots.push(root);
  const configFile = join(root, 'app.json');
  writeFileSync(configFile, configText);
  writeFileSync(join(root, 'main.js'), "import config from 'virtual:app-config';\nexport default config;\n");
  return { root, configFile };
}

/**
 * The option configFile: false keeps Vite from looking for a config file of its own; the parameter
 * of that name goes only to the plugin. With write: false the bundle comes back in memory.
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
  it('serves the validated configuration as the default export of virtual:app-config', async () => {
    const text = readFileSync(validFile, 'utf8');
    const { root, configFile } = projectWith(text);
    // A library build returns one output per format; "es" is the only one, so the first is the
    // whole result.
    const [output] = (await buildProject(root, configFile)) as Rolldown.RolldownOutput[];
    // Importing the bundle as a data URL runs it without a file. Encoding is needed because a raw
    // "#" in the code would end the URL's body and a "%" could be read as an escape.
    const module = await import(`data:text/javascript,${encodeURIComponent(output.output[0].code)}`);
    expect(module.default).toEqual(JSON.parse(text));
  });

  it("serves the privacy terms' body apart from the rest of the configuration", async () => {
    const config = JSON.parse(readFileSync(validFile, 'utf8'));
    const terms = { title: 'Terms', bodyBase64: btoa('We keep nothing.') };
    const { root, configFile } = projectWith(JSON.stringify({ ...config, privacyTerms: terms }));
    // Replaces the main.js that projectWith wrote, so one bundle exports both virtual modules.
    writeFileSync(
      join(root, 'main.js'),
      "import config from 'virtual:app-config';\nimport body from 'virtual:app-config/privacy-terms-body';\nexport { config, body };\n",
    );
    const [output] = (await buildProject(root, configFile)) as Rolldown.RolldownOutput[];
    const module = await import(`data:text/javascript,${encodeURIComponent(output.output[0].code)}`);
    // Of the terms only the title stays here; the body must come through the second module alone.
    expect(module.config).toEqual({ ...config, privacyTerms: { title: 'Terms' } });
    expect(module.body).toBe(terms.bodyBase64);
  });

  it("puts the app's name, escaped, in the page title", async () => {
    const config = JSON.parse(readFileSync(validFile, 'utf8'));
    const { configFile } = projectWith(JSON.stringify({ ...config, appName: 'Duas & <Prayers>' }));
    // The hook is called directly, without a build, which works only while it is a plain function
    // and not Vite's object form.
    const plugin = appConfigPlugin(configFile) as unknown as { transformIndexHtml: (html: string) => string };
    expect(plugin.transformIndexHtml('<head><title>App</title></head>')).toBe(
      '<head><title>Duas &#38; &#60;Prayers&#62;</title></head>',
    );
  });

  it('fails the build with every problem of an invalid configuration', async () => {
    const broken = applyEdits(JSON.parse(readFileSync(validFile, 'utf8')), [
      ['initialRoute', '/gone'],
      ['colorSchemes.paper.primary', 'red'],
    ]);
    const { root, configFile } = projectWith(JSON.stringify(broken));
    // Given a string, toThrow looks for it anywhere in the message, so text after it is not
    // pinned.
    await expect(buildProject(root, configFile)).rejects.toThrow(
      `Invalid app configuration ${configFile}:\ncolorSchemes.paper.primary: expected a colour "#RRGGBB", got "red"`,
    );
  });

  it('stops the dev server from starting on an invalid configuration', async () => {
    const { root, configFile } = projectWith('{ "appName": 3 }');
    // Creating the server succeeds; the refusal is expected from listen(). Port 0 asks for any
    // free port.
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1' },
      plugins: [appConfigPlugin(configFile)],
    });
    try {
      await expect(server.listen()).rejects.toThrow(`Invalid app configuration ${configFile}:\nappName: expected`);
    } finally {
      // Runs even when the expectation fails, so no server outlives the test.
      await server.close();
    }
  });

  it('fails the build on a file that is not JSON', async () => {
    const { root, configFile } = projectWith('{ "appName": ');
    await expect(buildProject(root, configFile)).rejects.toThrow(`Invalid app configuration ${configFile}:\n`);
  });

  it('answers only its own module id', () => {
    const plugin = appConfigPlugin(validFile);
    // Called detached from the plugin, so the hook has no plugin context and must not rely on
    // "this".
    const resolveId = plugin.resolveId as (id: string) => string | undefined;
    // The leading "\0" is the Rollup convention that keeps other plugins off a virtual id;
    // undefined passes an id on to the next resolver.
    expect(resolveId('virtual:app-config')).toBe('\0virtual:app-config');
    expect(resolveId('./other')).toBeUndefined();
  });
});
