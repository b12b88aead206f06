/*
 * Fetches the JSON Schema that each build serves and compiles it, then checks that build's own
 * configuration file against it. Two altered copies of the configuration must be refused, which
 * shows that the schema does reject something.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import Ajv2020 from 'ajv/dist/2020.js';
import { type BuildName, baseUrl } from './support/app';

const configurations: Record<BuildName, string> = {
  prayer: 'apps/prayer-texts/app.json',
  drawer: 'apps/drawer-test/app.json',
};

test.describe("the configuration's JSON Schema, published with the app", () => {
  for (const [build, file] of Object.entries(configurations) as [BuildName, string][]) {
    test(`an app builder's editor checks the ${build} build's configuration with the served schema`, async ({
      request,
    }) => {
      const response = await request.get(`${baseUrl(build)}app-config.schema.json`);
      expect(response.status()).toBe(200);
      // In strict mode Ajv throws on a keyword it does not know, so a misspelt rule in the schema
      // fails here.
      const check = new Ajv2020({ strict: true }).compile(await response.json());
      const configuration = JSON.parse(readFileSync(file, 'utf8'));
      expect(check(configuration), JSON.stringify(check.errors)).toBe(true);
      expect(check({ ...configuration, colorSchemes: { paper: { brightness: 'dim' } } })).toBe(false);
      // A misspelt key beside the right one must be refused, so the schema may not let unknown
      // top-level keys pass.
      expect(check({ ...configuration, apName: configuration.appName })).toBe(false);
    });
  }
});
