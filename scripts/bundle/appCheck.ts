import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { validateRawConfig } from '../../src/config/checks/validate.ts';
import type { RawAppConfig } from '../../src/config/rawConfig.ts';
import type { AppFolder } from './appFolder.ts';
import type { GeneratedFiles } from './generatedFiles.ts';
import { fileSource } from './packagedFiles/fileSource.ts';
import { reachedFiles } from './packagedFiles/reachedFiles.ts';

/**
 * Every reason why the app in `app` cannot be built, each once: the configuration's JSON, its shape and references,
 * then the files it names and that its archive pages link to. Empty when it builds.
 */
export async function appProblems(
  app: AppFolder,
  generated: () => Promise<GeneratedFiles>,
  runtimeFolder: string,
): Promise<string[]> {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(app.configFile, 'utf8'));
  } catch (error) {
    return [`(file): ${error instanceof Error ? error.message : String(error)}`];
  }
  const problems = validateRawConfig(raw);
  if (problems.length > 0) return problems;
  const source = fileSource({ generated: await generated(), appFolder: app.filesFolder, runtimeFolder });
  return [...reachedFiles(raw as RawAppConfig, source).problems];
}

/** The report of a configuration that cannot be built, as the build prints it. */
export function problemReport(configFile: string, problems: readonly string[]): string {
  return `Invalid app configuration ${relative(process.cwd(), configFile)}:\n${problems.map((line) => `  ${line}`).join('\n')}`;
}
