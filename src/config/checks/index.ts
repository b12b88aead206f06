/**
 * What the build (and the tests) run on a configuration: the schema's check, the reference check,
 * and the Vite plugin that gives checked data to the app. The app itself only assembles records
 * (`../index.ts`), so none of this, nor the schema library, reaches its bundle.
 */
export { buildAppConfig } from './buildAppConfig.ts';
export { appConfigJsonSchema, appConfigSchemaFileName } from './jsonSchema.ts';
export { assertValidRawConfig, InvalidConfigError, validateRawConfig } from './validate.ts';
export { appConfigPlugin, readValidConfig } from './vitePlugin.ts';
