// `npm run docs`: rewrites the configuration's reference page and the copy of its JSON Schema beside it, from the
// schema in src/config/checks/. A unit test fails while either is out of date.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { runnerImport } from 'vite';

/** @type {{ module: typeof import('../src/config/checks/configurationReference.ts') & typeof import('../src/config/checks/jsonSchema.ts') }} */
const reference = await runnerImport('./src/config/checks/configurationReference.ts');
const schema = await runnerImport('./src/config/checks/jsonSchema.ts');
const { referenceFiles, configurationReference } = reference.module;
for (const [file, text] of [
  [referenceFiles.page, configurationReference()],
  [referenceFiles.schema, schema.module.appConfigJsonSchema()],
]) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`Wrote ${file}`);
}
