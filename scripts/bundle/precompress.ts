import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text formats worth compressing; images and fonts are compressed already. */
const compressible = /\.(html|js|mjs|css|json|svg|webmanifest|txt|xml)$/;
/** Below this a compressed copy saves less than its own request headers. */
const minimumBytes = 512;

/** Every file below `folder` that a compressed copy would make smaller, as absolute paths. */
function compressibleFiles(folder: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    const stats = statSync(path);
    if (stats.isDirectory()) files.push(...compressibleFiles(path));
    // Dot files are the build's notes to the server, never served.
    else if (compressible.test(name) && !name.startsWith('.') && stats.size >= minimumBytes) files.push(path);
  }
  return files;
}

/** Writes `file.br` and `file.gz` beside each file where the copy is smaller than the original. */
export async function precompressFolder(folder: string): Promise<number> {
  // A build that failed before writing anything has nothing to compress, and its own error to tell.
  if (!existsSync(folder)) return 0;
  const files = compressibleFiles(folder);
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
      if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

/**
 * Brotli and gzip copies of the built text files, made once at build time at the highest levels,
 * so the server sends them as they are instead of compressing on every request. It runs after
 * every other step has written its files (the service worker among them).
 */
export function precompress(outDir: string): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
