import * as z from 'zod';
import { rawAppConfigSchema } from './rawConfigSchema.ts';

/** Published beside the app, so an app builder's editor and server check the rules the build checks. */
export const appConfigSchemaFileName = 'app-config.schema.json';

/**
 * The configuration's JSON Schema, written from the same definition the build validates with. It
 * states the shape; the few rules JSON Schema cannot state (a DSN's key, base64 of UTF-8 text, an
 * origin, the references between fields) are in each field's description, and the build checks them.
 */
export function appConfigJsonSchema(): string {
  const { $schema, ...schema } = z.toJSONSchema(rawAppConfigSchema, { target: 'draft-2020-12' });
  return `${JSON.stringify({ $schema, title: 'App configuration', ...schema }, null, 2)}\n`;
}
