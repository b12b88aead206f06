// The build the bench measures, in a private folder: other work in the checkout may rebuild dist/
// while the figures are taken, which would swap the served files mid-run.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const buildLockMessage = 'Found another Vite build process';
const buildLockWaitMs = 3000;
const buildLockAttempts = 20;

/**
 * Builds the app into `outDir` (npm run build with APP_OUT_DIR); stops the command when it fails.
 * Vite refuses to build while another build of the checkout runs: then it waits and tries again.
 * @param {string} outDir
 */
export function build(outDir) {
  process.stdout.write(`Building the app (npm run build, into ${outDir})… `);
  /** @type {import('node:child_process').SpawnSyncReturns<string> | undefined} */
  let result;
  for (let attempt = 1; attempt <= buildLockAttempts; attempt += 1) {
    result = spawnSync('npm', ['run', 'build'], { encoding: 'utf8', env: { ...process.env, APP_OUT_DIR: outDir } });
    if (result.status === 0 || !`${result.stdout}${result.stderr}`.includes(buildLockMessage)) break;
    process.stdout.write('(another build is running, waiting) ');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, buildLockWaitMs);
  }
  if (!result) throw new Error('The build was never started');
  if (result.status !== 0) {
    console.log('failed.');
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    rmSync(outDir, { recursive: true, force: true });
    process.exit(result.status ?? 1);
  }
  console.log('done.');
}

/** @param {string} outDir */
export function copyExistingBuild(outDir) {
  if (!existsSync(join('dist', 'index.html'))) {
    console.error('There is no dist/ to measure: run without --no-build.');
    process.exit(1);
  }
  cpSync('dist', outDir, { recursive: true });
}
