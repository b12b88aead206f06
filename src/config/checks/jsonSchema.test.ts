// @vitest-environment node
import Ajv2020 from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import drawerAppJson from '../../../apps/drawer-test/app.json';
import prayerTextsJson from '../../../apps/prayer-texts/app.json';
import { applyEdits, brokenConfigs, type Edit } from '../../../tests/support/config/brokenConfigs';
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
  // Strict mode makes compile throw on a keyword Ajv does not know. With allErrors the validator
  // goes on after the first fault; without it, the single-message expectations below would pass
  // even if one slip caused several errors.
  const check = new Ajv2020({ strict: true, allErrors: true }).compile(schema);

  it('accepts both shipped configurations', () => {
    // Arguments are evaluated left to right, so check.errors already holds the result of this call
    // when the message is built.
    expect(check(prayerTextsJson), JSON.stringify(check.errors)).toBe(true);
    expect(check(drawerAppJson), JSON.stringify(check.errors)).toBe(true);
  });

  it('checks an activity, a card and a drawer entry against its own kind only: a misspelt field is one message', () => {
    const misspelt = (edits: readonly Edit[]) => {
      check(applyEdits(drawerAppJson, edits));
      // When an object fails its then branch, Ajv adds an error for the if keyword beside the real
      // one. Dropping it leaves one path for each actual fault.
      return (check.errors ?? []).filter((error) => error.keyword !== 'if').map((error) => error.instancePath);
    };
    // An unknown field is reported at the object that holds it, so the path ends at config and not
    // at wideviewport.
    expect(misspelt([['routes.0.config.wideviewport', false]])).toEqual(['/routes/0/config']);
    expect(misspelt([['routes.11.cards.nativeadcard_1700000005_f5f5f5f5f5.colour', '#FFFFFF']])).toEqual([
      '/routes/11/cards/nativeadcard_1700000005_f5f5f5f5f5',
    ]);
    expect(misspelt([['drawer.items.1.hieght', 10]])).toEqual(['/drawer/items/1']);
    // An unknown kind is one message too: the kinds there are.
    expect(misspelt([['routes.0.config.kind', 'htmlarchive']])).toEqual(['/routes/0/config/kind']);
  });

  // Only the form of the name is tested here: "book-open" fits the pattern, and so would a
  // well-formed name that the font lacks.
  it("lets an icon be given by its glyph's name", () => {
    expect(check(applyEdits(drawerAppJson, [['routes.0.config.icon', 'book-open']]))).toBe(true);
  });

  // A case is left out when its message contains one of the listed phrases. Rewording such a
  // message brings the case back in, and it then fails because the schema accepts the data.
  const shapeFaults = brokenConfigs.filter(({ says }) => !beyondJsonSchema.some((rule) => says.includes(rule)));
  it.each(shapeFaults)('refuses $name, as the build does', ({ edits }) => {
    expect(check(applyEdits(drawerAppJson, edits))).toBe(false);
  });
});
