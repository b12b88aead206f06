// Writes the layer rules into biome.json's "overrides": which folder may import which, which globals
// are refused where, and the message that names the face to use instead. Run it after changing the
// lists below: `node scripts/lint/layerRules.mjs` (a unit test checks that biome.json is current).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * @typedef {{ group: string[], message: string }} Pattern Import specifiers refused, and why.
 * @typedef {{ level: 'error', options: { patterns: Pattern[] } }} ImportRule
 * @typedef {{ level: 'error', options: { deniedGlobals: Record<string, string> } }} GlobalsRule
 * @typedef {{ noRestrictedImports: ImportRule, noRestrictedGlobals?: GlobalsRule }} StyleRules
 * @typedef {{ includes: string[], plugins?: string[], linter: { rules: { style: StyleRules } } }} Override
 */

const subsystems = ['navigation', 'content', 'qibla', 'engagement', 'ads', 'telemetry'];
/**
 * Which subsystems each may import (through their index.ts); the rest meet in src/app.
 * @type {Record<string, string[]>}
 */
const buildsOn = {
  navigation: [],
  content: ['navigation', 'engagement'],
  qibla: ['navigation', 'engagement'],
  engagement: [],
  ads: ['navigation', 'telemetry'],
  telemetry: ['engagement'],
};
/** @type {[string, string[]][]} */
const lowerLayers = [
  ['base', ['platform', 'toolkit', 'config', ...subsystems, 'app']],
  ['platform', ['toolkit', 'config', ...subsystems, 'app']],
  ['toolkit', ['config', ...subsystems, 'app']],
  ['config', [...subsystems, 'app']],
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const order = 'base <- platform <- toolkit <- config <- subsystems <- app';

// Patterns match import specifiers; another top-level folder is always reached through "../".
const folder = (/** @type {string} */ name) => [
  `../**/${name}`,
  `../**/${name}/**`,
  ...(name === 'ads' ? ['!../**/platform/ads', '!../**/platform/ads/**'] : []),
];
/** @param {string} layer @param {string[]} names @returns {Pattern} */
const up = (layer, names) => ({
  group: names.flatMap(folder),
  message: `Imports only go down (${order}): ${layer} may not import ${names.join(', ')}. Hand what you need down from the composition root (src/app) instead.`,
});
const implementations = {
  group: ['../**/platform/**/browser*', '../**/platform/**/simulated*', '../**/platform/**/webCrypto*'],
  message:
    'Only the composition root (src/app) picks the implementation of a platform face: import the face (its interface file) and take the implementation you are given.',
};
const fakes = {
  group: ['../**/platform/**/fake*'],
  message: 'Scripted fakes are for tests only (*.test.ts and testing/ folders).',
};
const schemaLibrary = {
  group: ['zod', 'zod/**'],
  message:
    "The configuration's schema library runs in the build only (src/config/checks); the app runs on data the build has checked.",
};
/** The app's side of src/config reads only types from the build's side (rawConfigTypes.ts holds nothing else). */
const buildSide = {
  group: ['./checks', './checks/**', '!./checks/rawConfigTypes.ts', ...schemaLibrary.group],
  message:
    'src/config/checks is what the build runs (schema, checks, Vite plugin); the app runs the rest of src/config, which may import only the raw types (./checks/rawConfigTypes.ts).',
};
const noPreact = {
  group: ['preact', 'preact/**'],
  message: 'src/base is pure TypeScript: no DOM and no Preact (the toolkit holds the UI helpers).',
};

const clock = 'Timers go through the Clock you were given (src/base/clock.ts), so every behaviour runs on fake time.';
const frames =
  'Frames go through the FrameScheduler you were given (src/platform/frames), so tests can draw frames by hand.';
const page =
  'Reach the page through a platform face (src/platform) handed down from src/app, never through the global.';
const storage = 'Storage goes through the KeyValueStorage face (src/platform/storage) and the preferences store.';
const deniedGlobals = {
  window: page,
  document: page,
  localStorage: storage,
  sessionStorage: storage,
  fetch: 'Requests go through the HttpClient face (src/platform/http).',
  navigator: 'Device services go through their platform faces (src/platform/share, location, urlLauncher, …).',
  location: 'The address goes through the HistoryPort face (src/platform/history).',
  history: 'History goes through the HistoryPort face (src/platform/history).',
  setTimeout: clock,
  clearTimeout: clock,
  setInterval: clock,
  clearInterval: clock,
  requestAnimationFrame: frames,
  cancelAnimationFrame: frames,
};

/**
 * @param {string[]} includes @param {Pattern[]} patterns @param {{ globals?: boolean }} [options]
 * @returns {Override}
 */
function override(includes, patterns, { globals = false } = {}) {
  /** @type {StyleRules} */
  const style = { noRestrictedImports: { level: 'error', options: { patterns } } };
  if (globals) style.noRestrictedGlobals = { level: 'error', options: { deniedGlobals } };
  return {
    includes,
    ...(globals ? { plugins: ['./scripts/lint/noMathRandom.grit'] } : {}),
    linter: { rules: { style } },
  };
}

/**
 * Shipped files and test files of one folder; tests may use fakes and real implementations.
 * @param {string} name @param {Pattern[]} patterns @param {{ globals: boolean }} options
 */
function folderOverrides(name, patterns, { globals }) {
  const shipped = [...patterns, implementations, fakes];
  return [
    override([`src/${name}/**`, ...testFiles.map((glob) => `!${glob}`)], shipped, { globals }),
    override(
      testFiles.map((glob) => `src/${name}/${glob}`),
      patterns,
    ),
  ];
}

export function layerOverrides() {
  /** @type {Override[]} */
  const overrides = [];
  for (const [layer, forbidden] of lowerLayers) {
    const patterns = [up(`src/${layer}`, forbidden), ...(layer === 'base' ? [noPreact] : [])];
    const kept = layer === 'config' ? buildSide : schemaLibrary;
    if (layer === 'platform') overrides.push(override(['src/platform/**'], [...patterns, kept]));
    else overrides.push(...folderOverrides(layer, [...patterns, kept], { globals: layer !== 'base' }));
    // Later overrides win: the build's side keeps the layer's rules without the boundary.
    if (layer === 'config') overrides.push(...folderOverrides('config/checks', patterns, { globals: true }));
  }
  for (const name of subsystems) {
    const allowed = buildsOn[name];
    const others = subsystems.filter((other) => other !== name && !allowed.includes(other));
    const patterns = [
      up(`src/${name}`, ['app']),
      schemaLibrary,
      {
        group: others.flatMap(folder),
        message: `src/${name} builds on ${allowed.length ? allowed.join(', ') : 'no other subsystem'} only; ${others.join(', ')} are out of its reach: meet them through the composition root (src/app).`,
      },
      ...allowed.map((target) => ({
        group: [`../**/${target}/**`],
        message: `Subsystems meet through each folder's face: import src/${target} through its index.ts ('…/${target}'), never a file inside it.`,
      })),
    ];
    overrides.push(...folderOverrides(name, patterns, { globals: true }));
  }
  return overrides;
}

export const biomeConfigPath = fileURLToPath(new URL('../../biome.json', import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const config = JSON.parse(readFileSync(biomeConfigPath, 'utf8'));
  config.overrides = layerOverrides();
  writeFileSync(biomeConfigPath, `${JSON.stringify(config, null, 2)}\n`);
  console.log(`Wrote ${config.overrides.length} layer overrides into biome.json.`);
}
