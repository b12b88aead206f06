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
const idle =
  "Idle moments go through the FrameScheduler's whenIdle (src/platform/frames), so tests can give them by hand.";
const page =
  'Reach the page through a platform face (src/platform) handed down from src/app, never through the global.';
const storage = 'Storage goes through the KeyValueStorage face (src/platform/storage) and the preferences store.';
const http = 'Requests go through the HttpClient face (src/platform/http).';
const observers =
  'Sizes and changes of elements are watched through the ElementObservers face (src/platform/observers), handed down from src/app.';
const viewport = "The window's size is read through the ElementObservers face (src/platform/observers).";
/** Globals refused outside src/platform, src/base and src/app, with the face to use instead. */
const deniedGlobals = {
  // The global object itself, under each of its names: through it every global below is one property away.
  window: page,
  self: page,
  globalThis: page,
  document: page,
  localStorage: storage,
  sessionStorage: storage,
  indexedDB: storage,
  caches: storage,
  fetch: http,
  XMLHttpRequest: http,
  WebSocket: http,
  EventSource: http,
  navigator: 'Device services go through their platform faces (src/platform/share, location, urlLauncher, …).',
  location: 'The address goes through the HistoryPort face (src/platform/history).',
  history: 'History goes through the HistoryPort face (src/platform/history).',
  setTimeout: clock,
  clearTimeout: clock,
  setInterval: clock,
  clearInterval: clock,
  performance: clock,
  requestAnimationFrame: frames,
  cancelAnimationFrame: frames,
  requestIdleCallback: idle,
  cancelIdleCallback: idle,
  ResizeObserver: observers,
  MutationObserver: observers,
  IntersectionObserver: observers,
  PerformanceObserver: clock,
  innerHeight: viewport,
  innerWidth: viewport,
  matchMedia: 'Media queries go through a platform face handed down from src/app (add one in src/platform).',
  crypto: 'Randomness and hashing go through the platform faces you were given (platform.random, src/platform/crypto).',
  Worker: 'Workers are made by a platform factory (src/platform/worker) handed down from src/app.',
};

/** What the global rules cannot see by name: aliases and reads that reach a global through another object. */
const globalPlugins = ['./scripts/lint/noMathRandom.grit', './scripts/lint/noGlobalReach.grit'];

/**
 * The platform's modules that hand values (constants, pure helpers, small models) to the layers above.
 * Those layers import anything else of src/platform as types only, so an implementation reaches them
 * only as the composition root hands it down, whatever its file is called; and these modules are held
 * to the global rules, so none of them can be an implementation in disguise.
 */
export const platformFaces = [
  'ads/adsSdk',
  'ads/consent',
  'ads/platformChannel',
  'history/backKeyClaims',
  'observers/elementObservers',
  'webView/pullToRefresh',
  'webView/requestUrl',
  'webView/viewportPlan',
  'webView/webView',
];
export const platformFacesPluginPath = fileURLToPath(new URL('./platformFaces.grit', import.meta.url));
const platformFacesPlugin = './scripts/lint/platformFaces.grit';

/** The plugin that refuses a value import from src/platform other than from its faces. */
export function platformFacesPluginSource() {
  const faces = platformFaces.join('|');
  const message =
    'Only the composition root (src/app) picks the implementation of a platform face: import its types (import type …), take the implementation you are given, and take values only from the faces listed in scripts/lint/layerRules.mjs.';
  const source = (/** @type {string} */ statement) => `\`${statement}\` as $statement where {
    $source <: r"['\\"](?:\\.\\.?/)+(?:[\\w-]+/)*platform/.*",
    not $statement <: r"(?:import|export) type[\\s\\S]*",
    not $source <: r"['\\"](?:\\.\\.?/)+(?:[\\w-]+/)*platform/(?:${faces})['\\"]",
    register_diagnostic(span=$source, message="${message}")
  }`;
  return [
    '// Written by scripts/lint/layerRules.mjs from its list of platform faces: edit the list there.',
    'language js',
    '',
    'or {',
    `  ${source('import $clause from $source')},`,
    `  ${source('export { $names } from $source')},`,
    `  ${source('export * from $source')},`,
    `  ${source('export * as $name from $source')},`,
    `  ${source('import($source)')}`,
    '}',
    '',
  ].join('\n');
}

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
    ...(globals ? { plugins: [...globalPlugins, platformFacesPlugin] } : {}),
    linter: { rules: { style } },
  };
}

/** The platform's faces keep the platform's import rules and reach no platform global. */
function faceOverride(/** @type {Pattern[]} */ patterns, /** @type {Pattern} */ kept) {
  const faces = override(
    platformFaces.map((face) => `src/platform/${face}.ts`),
    [...patterns, kept],
    { globals: true },
  );
  return { ...faces, plugins: globalPlugins };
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
    if (layer === 'platform') {
      overrides.push(override(['src/platform/**'], [...patterns, kept]));
      overrides.push(faceOverride(patterns, kept));
    } else overrides.push(...folderOverrides(layer, [...patterns, kept], { globals: layer !== 'base' }));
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
  writeFileSync(platformFacesPluginPath, platformFacesPluginSource());
  console.log(`Wrote ${config.overrides.length} layer overrides into biome.json, and the platform faces' plugin.`);
}
