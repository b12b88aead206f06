import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);

describe('npm run build with a broken configuration', () => {
  it.each([
    { field: 'initialRoute', value: '/nowhere', says: 'initialRoute' },
    // The runtime has no language switch to offer: a configured one is refused, never ignored.
    { field: 'languageSettings', value: { languages: ['en', 'uz'] }, says: 'languageSettings: not supported' },
  ])(
    'fails and names the field path of the problem: $field',
    async ({ field, value, says }) => {
      const config = JSON.parse(readFileSync('apps/prayer-texts/app.json', 'utf8'));
      config[field] = value;
      const folder = mkdtempSync(join(tmpdir(), 'broken-config-'));
      writeFileSync(join(folder, 'app.json'), JSON.stringify(config));
      const failure = await run('npx', ['vite', 'build', '--logLevel', 'error'], {
        env: {
          ...process.env,
          APP: folder,
          APP_OUT_DIR: join(folder, 'out'),
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        },
      }).then(
        () => undefined,
        (error: { stderr: string; stdout: string }) => error,
      );
      expect(failure).toBeDefined();
      const output = `${failure?.stdout}\n${failure?.stderr}`;
      expect(output).toContain('Invalid app configuration');
      expect(output).toContain(says);
    },
    60_000,
  );
});
