// What every part of the report builds its rows from: the usable runs, their failures, a ratio beside
// its limit.
import { summarize } from './stats.mjs';
import { formatMs, formatRatio, spread } from './table.mjs';

/**
 * @typedef {import('./types').RunResult} RunResult
 * @typedef {import('./types').Row} Row
 * @typedef {(run: RunResult) => number | undefined} Pick
 */

/**
 * @template T
 * @param {RunResult[]} runs
 * @param {(run: RunResult) => T} pick
 */
export const values = (runs, pick) => runs.filter((run) => !run.error && !run.missing).map(pick);
/**
 * @param {RunResult[]} runs
 * @returns {string[]}
 */
export const errorsOf = (runs) => [
  ...new Set(/** @type {string[]} */ (runs.map((run) => run.error ?? run.missing).filter(Boolean))),
];
/**
 * @param {number} value
 * @param {(value: number) => boolean} test
 */
export const passes = (value, test) => (Number.isFinite(value) ? test(value) : undefined);

/**
 * @param {string} figure
 * @param {number} ratio
 * @param {number | undefined} limit
 * @returns {Row}
 */
export const ratioRow = (figure, ratio, limit) => ({
  figure,
  value: formatRatio(ratio),
  ...(limit === undefined ? {} : { target: `≤ ${limit.toFixed(2)}×`, pass: passes(ratio, (r) => r <= limit) }),
});

/** @param {RunResult[]} list @param {Pick} pick */
export const summaryOf = (list, pick) => summarize(values(list, pick));
/** @param {string} figure @param {import('./types').Summary} summary @returns {Row} */
export const msRow = (figure, summary) => ({ figure, value: spread(summary, formatMs) });
