// The memory and compass rows: the heap around opening and closing every archive page, and the
// dial's frames under a stream of readings.
import { summarize } from './stats.mjs';
import { formatKb, formatMb, formatRatio, spread } from './table.mjs';
import { targets } from './targets.mjs';

/**
 * @param {number} value
 * @param {(value: number) => boolean} test
 */
const passes = (value, test) => (Number.isFinite(value) ? test(value) : undefined);

/** @param {number[]} list */
const formatCounts = (list) => (list.every(Number.isFinite) ? list.join(', ') : 'n/a');
/** @param {number} bytes */
const signedKb = (bytes) => (Number.isFinite(bytes) ? `${bytes < 0 ? '−' : '+'}${formatKb(Math.abs(bytes))}` : 'n/a');
/**
 * @param {number} part
 * @param {number} whole
 */
const share = (part, whole) => (whole > 0 ? ` (${Math.round((part / whole) * 100)} %)` : '');

/** @typedef {import('./types').HeapSummary | undefined} MaybeHeap */

/**
 * Where the first pass's growth went, by the heap snapshots taken before and after it.
 * @param {MaybeHeap} before
 * @param {MaybeHeap} after
 * @returns {import('./types').Row[]}
 */
function growthRows(before, after) {
  if (!before || !after) return [{ figure: 'growth by kind', value: 'n/a', note: 'no heap snapshot' }];
  const total = after.jsBytes - before.jsBytes;
  const code = after.codeBytes - before.codeBytes;
  const consoleStore = after.consoleOnlyBytes - before.consoleOnlyBytes;
  return [
    { figure: 'growth in the snapshots (JavaScript heap)', value: signedKb(total) },
    { figure: '  of it compiled code and type feedback (first use)', value: `${signedKb(code)}${share(code, total)}` },
    {
      figure: "  of it console messages kept by the browser's console store",
      value: `${signedKb(consoleStore)}${share(consoleStore, total)}`,
    },
    { figure: '  of it everything else', value: `${signedKb(total - code - consoleStore)}` },
  ];
}

/**
 * Frames, windows and DOM nodes of closed pages: each count must be back where it was.
 * @param {MaybeHeap} before
 * @param {MaybeHeap} after
 * @returns {import('./types').Row[]}
 */
function outlivedRows(before, after) {
  if (!before || !after) return [];
  /** @param {import('./types').HeapSummary} summary */
  const counts = (summary) => [summary.windows, summary.frames, summary.detachedNodes];
  const grown = counts(after).some((count, index) => count > counts(before)[index]);
  return [
    {
      figure: 'windows, iframes, detached DOM nodes: before → after',
      value: `${formatCounts(counts(before))} → ${formatCounts(counts(after))}`,
      target: 'none more',
      pass: !grown,
    },
  ];
}

/**
 * @param {(import('./types').HeapState | undefined)[]} states
 * @returns {import('./types').Row[]}
 */
function domCounterRows(states) {
  if (!states.every((state) => state?.dom)) return [];
  // every state has its counters, as checked above
  const text = /** @type {{ dom: import('./types').DomCounters }[]} */ (states).map((state) =>
    formatCounts([state.dom.documents, state.dom.nodes, state.dom.jsEventListeners]),
  );
  return [
    { figure: 'documents, DOM nodes, JS event listeners: before → after (→ second pass)', value: text.join(' → ') },
  ];
}

/**
 * @param {import('./types').HeapResult} heap
 * @param {import('./types').ActivityCard[]} archiveCards
 * @returns {import('./types').Row[]}
 */
export function heapRows(heap, archiveCards) {
  const label = `heap after ${archiveCards.length} archive pages opened and closed`;
  const gc = '(after GC)';
  if (heap.missing) {
    return [
      { figure: 'heap before', value: 'n/a' },
      { figure: label, value: 'n/a', note: heap.missing, target: `≤ ${targets.heapRatio.toFixed(2)}× before` },
    ];
  }
  // `pages` comes with them: it is cast below where the second pass divides by it
  if (!heap.before || !heap.after) throw new Error('The heap measure answered neither its figures nor why not');
  const ratio = heap.after.used / heap.before.used;
  const secondRatio = heap.second ? heap.second.used / heap.after.used : Number.NaN;
  return [
    { figure: `heap before ${gc}`, value: formatMb(heap.before.used) },
    { figure: `${label} ${gc}`, value: formatMb(heap.after.used) },
    {
      figure: 'heap after ÷ before',
      value: formatRatio(ratio),
      target: `≤ ${targets.heapRatio.toFixed(2)}×`,
      pass: passes(ratio, (r) => r <= targets.heapRatio),
    },
    ...growthRows(heap.before.heap, heap.after.heap),
    ...outlivedRows(heap.before.heap, heap.after.heap),
    {
      figure: `heap after the same ${archiveCards.length} pages once more ÷ after the first pass`,
      value: formatRatio(secondRatio),
      note: heap.secondMissing,
    },
    {
      figure: 'heap growth per page on the second pass (console store discarded)',
      value: heap.second ? signedKb((heap.second.used - heap.after.used) / /** @type {number} */ (heap.pages)) : 'n/a',
      target: `≤ ${formatKb(targets.heapPerPageBytes)}`,
      pass: heap.second
        ? passes(
            (heap.second.used - heap.after.used) / /** @type {number} */ (heap.pages),
            (bytes) => bytes <= targets.heapPerPageBytes,
          )
        : undefined,
    },
    ...domCounterRows([heap.before, heap.after, heap.second].filter(Boolean)),
  ];
}

/**
 * @param {import('./types').RunResult[]} compassRuns
 * @returns {import('./types').Row[]}
 */
export function compassRows(compassRuns) {
  const missing = compassRuns.find((run) => run.missing);
  if (missing) {
    return [
      {
        figure: 'dial frames per second',
        value: 'n/a',
        note: missing.missing,
        target: `≥ ${targets.dialFps}`,
      },
    ];
  }
  const fps = summarize(compassRuns.map((run) => run.dialFps));
  /** @param {number} value */
  const format = (value) => (Number.isFinite(value) ? value.toFixed(1) : 'n/a');
  return [
    {
      figure: `dial frames per second (${compassRuns.length} runs of 3 s)`,
      value: spread(fps, format),
      target: `≥ ${targets.dialFps} (−2.5 %)`,
      // Headless Chromium draws about 59–60 frames a second: a dial that turns on every frame it can
      // draw must pass, hence the margin of 2.5 %.
      pass: passes(fps.median, (value) => value >= targets.dialFps * 0.975),
    },
    {
      figure: 'display frames per second (all frames)',
      value: spread(summarize(compassRuns.map((run) => run.frameFps)), format),
    },
    {
      figure: 'readings sent per second',
      value: spread(summarize(compassRuns.map((run) => run.readingsPerSecond)), format),
    },
  ];
}
