import * as z from 'zod';
import { withTaggedChoices } from './jsonSchemaChoices.ts';
import { icon, rawAppConfigSchema } from './rawConfigSchema.ts';

/** Published beside the app, so an app builder's editor and server check the rules the build checks. */
export const appConfigSchemaFileName = 'app-config.schema.json';

/**
 * The configuration's JSON Schema, written from the same definition the build validates with. It
 * states the shape; the few rules JSON Schema cannot state (a DSN's key, base64 of UTF-8 text, an
 * origin, the references between fields) are in each field's description, and the build checks them.
 */
export function appConfigJsonSchema(): string {
  const { $schema, ...schema } = z.toJSONSchema(rawAppConfigSchema, { target: 'draft-2020-12', override: iconByName });
  return `${JSON.stringify(withTaggedChoices({ $schema, title: 'App configuration', ...schema }), null, 2)}\n`;
}

/** An icon may also be written as its glyph's name, which the build turns into the record (the schema's input). */
function iconByName(context: { zodSchema: unknown; jsonSchema: Record<string, unknown> }): void {
  const zodSchema = context.zodSchema as { _zod?: { def?: unknown } };
  if (zodSchema._zod?.def !== (icon as unknown as { _zod: { def: unknown } })._zod.def) return;
  // A field's copy with its own description refers to the definition; the schema library's bookkeeping (the
  // definition's id) stays where it is.
  const kept = context.zodSchema === icon ? ['id'] : ['id', 'description', '$ref'];
  const { id: _id, description, ...record } = context.jsonSchema;
  for (const key of Object.keys(context.jsonSchema)) if (!kept.includes(key)) delete context.jsonSchema[key];
  if (context.zodSchema !== icon) return;
  Object.assign(context.jsonSchema, {
    description,
    anyOf: [
      record,
      {
        type: 'string',
        pattern: '^[a-z0-9]+(-[a-z0-9]+)*$',
        description: 'The name of a glyph of the solid icon font, e.g. "book-open"; the build writes its record.',
      },
    ],
  });
}
