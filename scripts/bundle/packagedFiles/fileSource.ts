import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The files an app may ship, by their path relative to the app's root. */
export interface FileSource {
  has(file: string): boolean;
  read(file: string): Buffer;
  /** Where a missing file of the app was looked for, for messages: "apps/my-app/files/". */
  readonly describe: string;
}

/**
 * The app's files as the build sees them: the files its generator makes, then its own folder, then the runtime's
 * (an app's icon takes the place of the runtime's). Paths come normalised and inside the app's root.
 */
export function fileSource(options: {
  readonly generated: Readonly<Record<string, string | Buffer>>;
  readonly appFolder: string;
  readonly runtimeFolder: string;
}): FileSource {
  const folders = [options.appFolder, options.runtimeFolder];
  const onDisk = (file: string) =>
    folders.map((folder) => join(folder, file)).find((path) => existsSync(path) && statSync(path).isFile());
  const generated = (file: string) => (Object.hasOwn(options.generated, file) ? options.generated[file] : undefined);
  return {
    has: (file) => generated(file) !== undefined || onDisk(file) !== undefined,
    read(file) {
      const made = generated(file);
      if (made !== undefined) return Buffer.from(made);
      const path = onDisk(file);
      if (path === undefined) throw new Error(`${file} is not among the app's files`);
      return readFileSync(path);
    },
    describe: `${relative(process.cwd(), options.appFolder) || '.'}/`,
  };
}
