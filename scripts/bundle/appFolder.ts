import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The prayer-texts app: what every command builds when no app is named. */
export const defaultAppFolder = 'apps/prayer-texts';

/** Where one app's parts are: `apps/<name>/` holds its configuration, its packaged files and its own generator. */
export interface AppFolder {
  readonly folder: string;
  /** The configuration, `app.json`. */
  readonly configFile: string;
  /** The app's packaged files, copied into the build beside the runtime's own (`files/`). */
  readonly filesFolder: string;
  /**
   * The app's generator of build-time files (`generator/generatedFiles.mjs`, exporting `generatedFiles()`), when it
   * has one: content that is made from packages at build time and never committed.
   */
  readonly generatorModule: string | undefined;
}

/** The app that `APP` names (a folder, relative to the working directory), or the default one. */
export function appFolder(app: string | undefined = process.env.APP): AppFolder {
  const folder = resolve(app && app.trim() !== '' ? app : defaultAppFolder);
  const configFile = join(folder, 'app.json');
  if (!existsSync(configFile)) {
    throw new Error(`APP=${app ?? defaultAppFolder}: no app there (${configFile} does not exist)`);
  }
  const generatorModule = join(folder, 'generator', 'generatedFiles.mjs');
  return {
    folder,
    configFile,
    filesFolder: join(folder, 'files'),
    generatorModule: existsSync(generatorModule) ? generatorModule : undefined,
  };
}
