import { configFileProblems } from '../../src/config/checks/vitePlugin.ts';
import type { RawAppConfig } from '../../src/config/rawConfig.ts';
import type { AppFolder } from './appFolder.ts';
import type { GeneratedFiles } from './generatedFiles.ts';
import { fileSource } from './packagedFiles/fileSource.ts';
import { reachedFiles } from './packagedFiles/reachedFiles.ts';

/**
 * Every reason why the app in `app` cannot be built, each once: the configuration's JSON, its shape and references,
 * then the files it names and that its archive pages link to (once the configuration can be read). Empty when it
 * builds.
 */
export async function appProblems(
  app: AppFolder,
  generated: () => Promise<GeneratedFiles>,
  runtimeFolder: string,
): Promise<string[]> {
  const { raw, problems } = configFileProblems(app.configFile);
  if (problems.length > 0) return problems;
  const source = fileSource({ generated: await generated(), appFolder: app.filesFolder, runtimeFolder });
  return [...reachedFiles(raw as RawAppConfig, source).problems];
}
