import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * One line for what a build made, in place of the bundler's list of every file (over a hundred lines
 * of font subsets here): where it went, how many files, their size, and the JavaScript's gzip size.
 */
export function buildSummary(options: { readonly appName: () => string; readonly outDir: string }): Plugin {
  return {
    name: 'build-summary',
    apply: 'build',
    closeBundle() {
      // A failed build has said what went wrong and written nothing to sum up.
      if (!existsSync(options.outDir)) return;
      // The precompressed twins of the files are a serving matter, not more of the app.
      const files = filesUnder(options.outDir).filter((file) => !/\.(br|gz)$/.test(file));
      const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
      const scripts = files.filter((file) => file.endsWith('.js') && !file.endsWith('sw.js'));
      const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
      const folder = relative(process.cwd(), options.outDir) || '.';
      console.log(
        `Built ${options.appName()} into ${folder}/: ${files.length} files, ${kilobytes(total)} ` +
          `(JavaScript ${scripts.length} files, ${kilobytes(gzipped)} gzip)`,
      );
    },
  };
}
