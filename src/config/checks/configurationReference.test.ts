// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { configurationReference, referenceFiles } from './configurationReference.ts';
import { appConfigJsonSchema } from './jsonSchema.ts';

type Node = { [key: string]: unknown };

/** Every field of every object of the schema, with the path it is reached by. */
function fields(node: unknown, path: string, found: [string, Node][] = []): [string, Node][] {
  if (Array.isArray(node)) {
    for (const [index, item] of node.entries()) fields(item, `${path}[${index}]`, found);
  } else if (typeof node === 'object' && node !== null) {
    const record = node as Node;
    if (typeof record.properties === 'object' && record.properties !== null) {
      for (const [field, property] of Object.entries(record.properties as Record<string, Node>)) {
        found.push([`${path}.${field}`, property]);
      }
    }
    // Walks every key, properties included, so nested objects are reached wherever a keyword holds
    // them. With field b inside field a, this gives ".a" first and then "/properties/a.b". The one
    // found array is passed down and filled by every call.
    for (const [key, value] of Object.entries(record)) fields(value, `${path}/${key}`, found);
  }
  return found;
}

describe('the configuration reference', () => {
  it.each([
    [referenceFiles.page, configurationReference],
    [referenceFiles.schema, appConfigJsonSchema],
  ])('%s is up to date (npm run docs rewrites it)', (file, write) => {
    // The comparison happens before expect, so a stale file prints the short message and not a
    // diff of the whole text. The paths are relative, so the tests must run from the repository's
    // root.
    expect(readFileSync(file, 'utf8') === write(), `${file} is out of date: run npm run docs`).toBe(true);
  });

  it('says what every field does', () => {
    const schema = JSON.parse(appConfigJsonSchema());
    // The pattern drops paths such as "/allOf[0]/if.kind", where the tag only states a condition.
    const undescribed = fields(schema, '')
      // A tag's field is described by its choice; a field of a shared type by the type's description.
      .filter(([path, property]) => !/\/if[./]/.test(path) && property.description === undefined)
      .filter(([, property]) => typeof property.$ref !== 'string')
      .map(([path]) => path);
    expect(undescribed).toEqual([]);
    // Makes up for the fields skipped above because they have a $ref: the definition they point to
    // must carry a description.
    for (const [name, definition] of Object.entries(schema.$defs as Record<string, Node>)) {
      expect(definition.description, name).toEqual(expect.any(String));
    }
  });
});
