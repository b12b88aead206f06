// @vitest-environment node
import Ajv2020 from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import drawerAppJson from '../../../apps/drawer-test/app.json';
import prayerTextsJson from '../../../apps/prayer-texts/app.json';
import { applyEdits, brokenConfigs } from '../../../tests/support/config/brokenConfigs';
import { appConfigJsonSchema } from './jsonSchema.ts';

/** Rules that JSON Schema cannot state: the build checks them, the schema only describes them. */
const beyondJsonSchema = [
  'names no',
  'duplicate route',
  'differs from its key',
  'belongs to a dashboard entry',
  'a carousel shows activity cards',
  'expected a web origin',
  'expected a crash-reporting DSN',
  'expected base64 of UTF-8 text',
];

describe('the published JSON Schema', () => {
  const schema = JSON.parse(appConfigJsonSchema());
  const check = new Ajv2020({ strict: true, allErrors: true }).compile(schema);

  it('accepts both shipped configurations', () => {
    expect(check(prayerTextsJson), JSON.stringify(check.errors)).toBe(true);
    expect(check(drawerAppJson), JSON.stringify(check.errors)).toBe(true);
  });

  const shapeFaults = brokenConfigs.filter(({ says }) => !beyondJsonSchema.some((rule) => says.includes(rule)));
  it.each(shapeFaults)('refuses $name, as the build does', ({ edits }) => {
    expect(check(applyEdits(drawerAppJson, edits))).toBe(false);
  });
});
