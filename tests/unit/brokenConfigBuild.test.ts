/*
 * Runs the real build in a child process on throwaway copies of the test app, each with a broken
 * configuration, and checks what a builder gets to read. A case's edits are applied to the parsed
 * configuration, its text change to the serialised result, and the copy's folder then goes to the
 * build through the environment. The build has to fail, and its combined output must hold the
 * expected messages and next to nothing else. Copies are listed in one shared array that is
 * emptied after each test.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { applyEdits, type Edit, removed } from '../support/config/brokenConfigs';

const run = promisify(execFile);

/**
 * This path is relative, and the child process inherits the working directory too, so the tests
 * have to run from the repository root.
 */
const testApp = 'apps/drawer-test';
const dashboard = '/dashboard_1700000000_f0f0f0f0f0';

/** A copy of the test app (configuration and files) with `edits` made to its configuration, or its text replaced. */
const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice. With
  // force, one that is already gone raises no error.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function brokenApp(change: { edits?: readonly Edit[]; text?: (json: string) => string }): string {
  const folder = mkdtempSync(join(tmpdir(), 'broken-config-'));
  // Listed before anything is copied, so a failure further down still leaves the folder to be
  // cleaned up.
  folders.push(folder);
  cpSync(join(testApp, 'files'), join(folder, 'files'), { recursive: true });
  const config = applyEdits(JSON.parse(readFileSync(join(testApp, 'app.json'), 'utf8')), change.edits ?? []);
  // The two-space indent matters: the invalid JSON case expects an exact line and column in this
  // text.
  const json = JSON.stringify(config, null, 2);
  writeFileSync(join(folder, 'app.json'), change.text ? change.text(json) : json);
  return folder;
}

async function buildOutput(folder: string): Promise<string | undefined> {
  // The outcome is turned round: a build that succeeds gives undefined, while a non-zero exit
  // rejects with an error carrying both output streams, which is kept as the result. The output
  // folder lies inside the copy, so it is removed with it.
  const failure = await run('npx', ['vite', 'build'], {
    // The bundler's check of the configuration module for Node's own loader is no builder's concern; on a loaded
    // machine its cost alone would print a timing note.
    env: { ...process.env, APP: folder, APP_OUT_DIR: join(folder, 'out'), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  }).then(
    () => undefined,
    (error: { stderr: string; stdout: string }) => error,
  );
  // Both streams are joined, so the checks hold whichever one a message was printed to.
  return failure && `${failure.stdout}\n${failure.stderr}`;
}

/**
 * Messages write a list index in brackets and quote a key that contains a slash, whereas the edits
 * below separate every step with a dot.
 */
const archive = 'routes[0]';
const picture = `${archive}.cards["${dashboard}"].image`;

describe('npm run build with a broken configuration', () => {
  it.each([
    { mistake: 'a missing field', edits: [['appName', removed]], says: ['appName: missing required field'] },
    {
      mistake: 'a wrong colour',
      edits: [['colorSchemes.paper.primary', '#12345']],
      says: ['colorSchemes.paper.primary: expected a colour "#RRGGBB", got "#12345"'],
    },
    {
      mistake: 'a route that does not exist',
      edits: [['initialRoute', '/nowhere']],
      says: ['initialRoute: names no route "/nowhere"'],
    },
    {
      mistake: 'a missing archive file and picture',
      edits: [
        ['routes.0.config.filePath', 'downloaded_assets/htmlarchive_1700000001_f1f1f1f1f1/gone.html'],
        [`routes.0.cards.${dashboard}.image`, 'downloaded_assets/gone.png'],
      ],
      says: [
        `${archive}.config.filePath: names downloaded_assets/htmlarchive_1700000001_f1f1f1f1f1/gone.html, which is not in`,
        `${picture}: names downloaded_assets/gone.png, which is not in`,
      ],
    },
    {
      mistake: 'a misspelt field',
      edits: [
        ['routes.0.config.wideViewport', removed],
        ['routes.0.config.wideviewport', false],
      ],
      says: [`${archive}.config.wideviewport: unknown field; did you mean "wideViewport"?`],
    },
    {
      mistake: 'invalid JSON',
      text: (json: string) => json.replace('"appVersion": "2.0.0",', '"appVersion": "2.0.0",,'),
      says: ['app.json:3:25: invalid JSON: expected a field name in double quotes', '3 |   "appVersion": "2.0.0",,'],
    },
    // Addresses that the URL parser lets through but that would end the meta tag's attribute, or add
    // directives of their own to the policy, when written into it.
    {
      mistake: 'policy-breaking addresses',
      edits: [
        ['builderServer.baseUrl', 'https://builder"x.example.com'],
        ['embedderOrigin', 'https://a.example;script-src'],
        ['crashReport.dsn', 'https://key@crash.example.com/1;sandbox'],
      ],
      says: [
        'builderServer.baseUrl: expected an http(s) URL without quotes',
        'crashReport.dsn: expected a crash-reporting DSN',
        'embedderOrigin: expected a web origin',
      ],
    },
    // The runtime has no language switch to offer: a configured one is refused, never ignored.
    {
      mistake: 'a language switch',
      edits: [['languageSettings', { languages: ['en', 'uz'] }]],
      says: ['languageSettings: not supported'],
    },
  ] as { mistake: string; edits?: Edit[]; text?: (json: string) => string; says: string[] }[])(
    'fails on $mistake, saying so once, with nothing of the bundler around it',
    async ({ edits, text, says }) => {
      const output = await buildOutput(brokenApp({ edits, text }));
      expect(output, 'the build succeeded').toBeDefined();
      // Blank lines and lines starting with ">" are dropped, so they do not count towards the
      // exact total below.
      const lines = (output ?? '').split('\n').filter((line) => line.trim() !== '' && !line.startsWith('>'));
      // Seeing the heading first shows that the build stopped over the configuration and not for
      // some unrelated reason.
      expect(lines[0]).toMatch(/^Invalid app configuration .*app\.json:$/);
      for (const line of says)
        expect(
          lines.filter((shown) => shown.includes(line)),
          output,
        ).toHaveLength(1);
      // The total leaves no room for extra output: two missing files make three lines with the
      // heading. The invalid JSON case has one line more than its heading and two listed texts, so
      // four.
      expect(lines, output).toHaveLength(1 + says.length + (text ? 1 : 0));
      expect(output).not.toMatch(/\n\s+at |node_modules|glob pattern/);
    },
    60_000,
  );
});
