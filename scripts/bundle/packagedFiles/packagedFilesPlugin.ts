import type { Plugin } from 'vite';
import { problemReport, readValidConfig } from '../../../src/config/checks/vitePlugin.ts';
import type { RawAppConfig } from '../../../src/config/rawConfig.ts';
import { type FileSource, fileSource } from './fileSource.ts';
import { reachedFiles } from './reachedFiles.ts';

type GeneratedFiles = Readonly<Record<string, string | Buffer>>;

export interface PackagedFilesPlugin extends Plugin {
  /** The packaged files the build wrote, relative to the app's root; known once the bundle has been generated. */
  readonly fileNames: () => readonly string[];
}

/** The app's files, its generator's and the runtime's, as one source. */
export async function appFileSource(options: {
  readonly generated: () => Promise<GeneratedFiles>;
  readonly appFolder: string;
  readonly runtimeFolder: string;
}): Promise<FileSource> {
  return fileSource({ ...options, generated: await options.generated() });
}

/**
 * Puts in the build the packaged files that the configuration reaches (see reachedFiles), and no other: nothing of
 * the runtime's files that no configured activity uses, nothing of the app's folder that nothing names or links.
 * A named or linked file that is missing fails the build with the field or page that names it.
 */
export function packagedFilesPlugin(options: {
  readonly configFile: string;
  readonly generated: () => Promise<GeneratedFiles>;
  readonly appFolder: string;
  readonly runtimeFolder: string;
}): PackagedFilesPlugin {
  let emitted: readonly string[] = [];
  return {
    name: 'packaged-files',
    apply: 'build',
    fileNames: () => emitted,
    async generateBundle() {
      const config = readValidConfig(options.configFile) as RawAppConfig;
      const source = await appFileSource(options);
      const { files, problems } = reachedFiles(config, source);
      if (problems.length > 0) this.error(problemReport(options.configFile, problems));
      for (const fileName of files) this.emitFile({ type: 'asset', fileName, source: source.read(fileName) });
      emitted = files;
    },
  };
}
