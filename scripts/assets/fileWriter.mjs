import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * Writes generated files below `root` and sums up what it wrote in one line.
 * @param {string} root
 */
export function fileWriter(root) {
  /** @type {[string, number][]} */
  const written = [];
  return {
    /** @param {string} path below root @param {string | Buffer} content */
    write(path, content) {
      const file = join(root, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, content);
      written.push([relative(root, file), Buffer.byteLength(content)]);
    },
    summary() {
      const total = written.reduce((sum, [, size]) => sum + size, 0);
      console.log(
        `${written.length} files, ${(total / 1024).toFixed(1)} KiB under ${relative(process.cwd(), root) || '.'}`,
      );
    },
  };
}
