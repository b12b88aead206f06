// Rows on what the first frame waits for: the ads start-up (the app against the app whose simulated
// ads SDK initialises at once) and the crash reporter (its chunk and its initialisation), and the
// JavaScript chunks loaded before the first card.
import { summarize } from './stats.mjs';
import { formatKb, formatMs, spread } from './table.mjs';

/**
 * @typedef {import('./types').RunResult} RunResult
 * @typedef {import('./types').Row} Row
 * @typedef {(run: RunResult) => number | undefined} Pick
 */

/** @param {RunResult[]} runs */
const usable = (runs) => runs.filter((run) => !run.error && !run.missing);
/**
 * @param {RunResult[]} runs
 * @param {Pick} pick
 */
const pickAll = (runs, pick) => /** @type {number[]} */ (usable(runs).map(pick).filter(Number.isFinite));
/** @param {number} value */
const signedMs = (value) => (Number.isFinite(value) ? `${value < 0 ? '−' : '+'}${formatMs(Math.abs(value))}` : 'n/a');

/**
 * @param {RunResult[]} app
 * @param {RunResult[]} variant
 * @param {string} variantLabel
 * @returns {Row[]}
 */
function differenceRows(app, variant, variantLabel) {
  return /** @type {[string, Pick][]} */ ([
    ['first contentful paint', (run) => run.fcp],
    ['cards on screen', (run) => run.cards],
  ]).map(([name, pick]) => ({
    figure: `${name}: app − app ${variantLabel} (medians)`,
    value: signedMs(summarize(pickAll(app, pick)).median - summarize(pickAll(variant, pick)).median),
  }));
}

/** The crash reporter's marks of the app's runs (`startUpProbe`), each run's own differences. */
/**
 * @param {RunResult[]} app
 * @returns {Row[]}
 */
function crashRows(app) {
  // a run with its SDK marked has all its start-up marks (the probe sets them in order)
  const marked = /** @type {(RunResult & { startUp: Required<import('./types').StartUpMarks>, fcp: number })[]} */ (
    usable(app).filter((run) => Number.isFinite(run.startUp?.sdkReady))
  );
  /** @typedef {Required<import('./types').StartUpMarks>} Marks */
  /** @param {(run: RunResult & { startUp: Marks, fcp: number }) => number} pick */
  const marks = (pick) => spread(summarize(marked.map(pick).filter(Number.isFinite)), formatMs);
  if (marked.length === 0) {
    return [
      {
        figure: "crash reporter's SDK initialised (from navigation start)",
        value: 'n/a',
        note: "the crash reporter's SDK had not set window.onerror by the end of any run (it is fetched only once the first screen is up)",
      },
    ];
  }
  const beforeFrame = marked.filter((run) => run.startUp.sdkReady <= run.fcp).length;
  return [
    {
      figure: "crash reporter's SDK initialised (from navigation start)",
      value: marks((run) => run.startUp.sdkReady),
      note: "From the navigation's start until the crash-reporting chunk has loaded and the SDK has set window.onerror (the end of its initialisation). The chunk is fetched once the first screen is up; until then the reporter's own two global handlers keep what they catch for it.",
    },
    {
      figure: '  SDK initialised before the first contentful paint',
      value: `in ${beforeFrame} of ${marked.length} runs`,
    },
    { figure: '  chunk requested (from navigation start)', value: marks((run) => run.startUp.sdkRequested) },
    {
      figure: '  chunk requested → loaded',
      value: marks((run) => run.startUp.sdkLoaded - run.startUp.sdkRequested),
    },
    {
      figure: '  chunk loaded → SDK initialised (evaluation and init)',
      value: marks((run) => run.startUp.sdkReady - run.startUp.sdkLoaded),
    },
    {
      figure: '  chunk requested → SDK initialised',
      value: marks((run) => run.startUp.sdkReady - run.startUp.sdkRequested),
    },
  ];
}

/**
 * `{ label, app, variant, variantLabel }`: one section per network.
 * @param {{ label: string, app: RunResult[], variant: RunResult[], variantLabel: string }} options
 * @returns {Row[]}
 */
export function startUpRows({ label, app, variant, variantLabel }) {
  return [
    { section: `Start-up before the first frame, ${label}` },
    ...differenceRows(app, variant, variantLabel),
    ...crashRows(app),
  ];
}

/** "index-CVXP-Oro.js" → "index.js": the build's content hash changes with every edit. */
export const chunkName = (/** @type {string} */ path) =>
  /** @type {string} */ (path.split('/').pop()).replace(/-[\w-]{8}(\.m?js)$/, '$1');

/**
 * One row per JavaScript file finished before the first card: its gzip size, median of the runs it was in.
 * @param {RunResult[]} runs
 * @returns {Row[]}
 */
export function chunkRows(runs) {
  const measured = /** @type {(RunResult & { bytes: import('./types').Bytes })[]} */ (
    usable(runs).filter((run) => run.bytes)
  );
  /** @type {Map<string, number[]>} */
  const sizes = new Map();
  for (const run of measured) {
    for (const file of run.bytes.files.filter((entry) => entry.kind === 'js')) {
      const name = chunkName(file.path);
      sizes.set(name, [...(sizes.get(name) ?? []), file.size]);
    }
  }
  return [...sizes]
    .map(([name, list]) => ({ name, list, median: summarize(list).median }))
    .sort((a, b) => b.median - a.median)
    .map(({ name, list }) => ({
      figure: `  ${name}${list.length < measured.length ? ` (in ${list.length} of ${measured.length} runs)` : ''}`,
      value: spread(summarize(list), formatKb),
    }));
}
