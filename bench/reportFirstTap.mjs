// The headline: the first tap, as two tables of conditions (protocol, network, cold or warm) against
// the app and its floor, the floor being the floor page with the card a plain link to the same file.
import { summarize } from './stats.mjs';
import { formatMs, formatRatio, renderMatrix, spreadMs } from './table.mjs';

/** Navigation → first verse for a card tapped as soon as it is painted, against the floor's plain link. */
export const firstTapTarget = 1.3;

/**
 * @typedef {import('./types').FirstTapResult} FirstTapResult
 * @typedef {{ label: string, app: FirstTapResult[], defaults: FirstTapResult[], floor: FirstTapResult[] }} TapCondition
 */

/** @param {FirstTapResult[]} runs */
const usable = (runs) => runs.filter((run) => !run.missing && !run.error);
/**
 * @param {FirstTapResult[]} runs
 * @param {(run: FirstTapResult) => number | undefined} pick
 */
const summary = (runs, pick) => summarize(usable(runs).map(pick));
/** @param {FirstTapResult} run */
const atPaint = (run) => /** @type {number} */ (run.titlePainted) + /** @type {number} */ (run.tapToVerse);
/** @param {import('./types').Summary} summary */
const ms = (summary) => spreadMs(summary);
/** @param {FirstTapResult[]} runs */
const counted = (runs) => (usable(runs).length < runs.length ? ` [${usable(runs).length}/${runs.length}]` : '');

/**
 * @param {TapCondition[]} conditions
 * @returns {string}
 */
export function firstTapTables(conditions) {
  return [
    renderMatrix({
      title:
        "First tap: Fotiha's card touched as soon as its title is painted; navigation → its first verse painted (median (q1–q3))",
      headers: headlineHeaders,
      rows: conditions.map(headlineRow),
      notes: headlineNotes,
    }),
    '',
    renderMatrix({
      title: 'First tap, from the touch: tap → first verse painted, and what the runs looked like (medians)',
      headers: detailHeaders,
      rows: conditions.map(detailRow),
      notes: failureNotes(conditions),
    }),
  ].join('\n');
}

const headlineHeaders = [
  'Condition',
  'App (interstitialFill=none)',
  'Floor (plain link)',
  'Ratio',
  `≤ ${firstTapTarget.toFixed(2)}×`,
  'Ratio, touch at the paint [1]',
  'App, default settings (ads)',
  'Ratio, default',
];
const headlineNotes = [
  "[1] The touch reaches the page some time after the title's paint (the driver learns of the paint from the page, which a busy, throttled page tells late: see \"touch after the paint\" below). Had it come at the paint, the app's time would lie between its time at the paint plus its tap → verse and the figure measured; this ratio is the first, the optimistic end (the floor's page is static, so its figure shifts with the touch exactly).",
  '[n/m] n of m runs succeeded; the failures are listed below.',
];
const detailHeaders = [
  'Condition',
  'App: tap → verse',
  'Floor: tap → verse',
  'Ratio',
  'App default: tap → verse',
  'Title painted, app / floor',
  'Touch after the paint, app / floor',
  'Requests, app / floor',
  "App's console lines",
];

/** @param {TapCondition} condition */
function headlineRow({ label, app, defaults, floor }) {
  const appNav = summary(app, (run) => run.navToVerse);
  const floorNav = summary(floor, (run) => run.navToVerse);
  const ratio = appNav.median / floorNav.median;
  const lower = summary(app, atPaint).median / summary(floor, atPaint).median;
  const adRuns = usable(defaults).filter((run) => (run.ads ?? 0) > 0).length;
  const defaultNav = summary(defaults, (run) => run.navToVerse);
  return [
    label,
    `${ms(appNav)}${counted(app)}`,
    `${ms(floorNav)}${counted(floor)}`,
    formatRatio(ratio),
    Number.isFinite(ratio) ? (ratio <= firstTapTarget ? 'pass' : 'FAIL') : '—',
    formatRatio(lower),
    `${ms(defaultNav)}${counted(defaults)}`,
    `${formatRatio(defaultNav.median / floorNav.median)}, ad in ${adRuns}/${usable(defaults).length}`,
  ];
}

/** @param {TapCondition} condition */
function detailRow({ label, app, defaults, floor }) {
  const appTap = summary(app, (run) => run.tapToVerse);
  const floorTap = summary(floor, (run) => run.tapToVerse);
  /** @param {(run: FirstTapResult) => number | undefined} pick */
  const pair = (pick) => `${formatMs(summary(app, pick).median)} / ${formatMs(summary(floor, pick).median)}`;
  return [
    label,
    ms(appTap),
    ms(floorTap),
    formatRatio(appTap.median / floorTap.median),
    ms(summary(defaults, (run) => run.tapToVerse)),
    pair((run) => run.titlePainted),
    pair((run) => run.tapLag),
    `${summary(app, (run) => run.served).median} / ${summary(floor, (run) => run.served).median}`,
    `${summary(app, (run) => run.pageMessages).median}`,
  ];
}

/** @param {TapCondition[]} conditions */
function failureNotes(conditions) {
  const failures = new Set(
    conditions.flatMap(({ label, app, defaults, floor }) =>
      /** @type {[string, FirstTapResult[]][]} */ ([
        ['app', app],
        ['app, default settings', defaults],
        ['floor', floor],
      ]).flatMap(([side, runs]) =>
        runs.filter((run) => run.missing || run.error).map((run) => `${label}, ${side}: ${run.missing ?? run.error}`),
      ),
    ),
  );
  return failures.size ? ['Failed runs:', ...[...failures].map((failure) => `  ${failure}`)] : [];
}
