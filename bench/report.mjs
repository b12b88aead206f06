// Turns the runs' raw results into the table's rows, each figure beside its target.
import { firstStartRows } from './firstStart.mjs';
import { chunkRows, startUpRows } from './reportStartUp.mjs';
import { summarize } from './stats.mjs';
import { formatKb, formatMb, formatMs, formatRatio, spread } from './table.mjs';

export const targets = Object.freeze({
  firstPaintRatio: 1.3,
  firstPaintRatioSlow4g: 1.15,
  firstFrameJsBytes: 30 * 1024,
  tapToTextRatio: 1.5,
  heapRatio: 1.1,
  dialFps: 60,
});

const values = (runs, pick) => runs.filter((run) => !run.error && !run.missing).map(pick);
const errorsOf = (runs) => [...new Set(runs.map((run) => run.error ?? run.missing).filter(Boolean))];
const passes = (value, test) => (Number.isFinite(value) ? test(value) : undefined);

/**
 * FCP and cards of the app against the floor page; each of `variants` (`{ label, runs }`, the app
 * under another device profile, alternated with the others) beside them, against the same floor.
 */
function timeRows(label, app, floor, limit, variants = []) {
  const rows = [{ section: `First frame, ${label}` }];
  for (const [name, pick] of [
    ['first contentful paint', (run) => run.fcp],
    ['cards on screen', (run) => run.cards],
  ]) {
    const appSummary = summarize(values(app, pick));
    const floorSummary = summarize(values(floor, pick));
    const ratio = appSummary.median / floorSummary.median;
    rows.push(
      { figure: `${name}: app`, value: spread(appSummary, formatMs) },
      { figure: `${name}: floor page`, value: spread(floorSummary, formatMs) },
      {
        figure: `${name}: app ÷ floor`,
        value: formatRatio(ratio),
        target: `≤ ${limit.toFixed(2)}×`,
        pass: passes(ratio, (r) => r <= limit),
      },
    );
    for (const variant of variants) {
      const variantSummary = summarize(values(variant.runs, pick));
      rows.push(
        { figure: `${name}: app ${variant.label}`, value: spread(variantSummary, formatMs) },
        {
          figure: `${name}: app ${variant.label} ÷ floor`,
          value: formatRatio(variantSummary.median / floorSummary.median),
        },
      );
    }
  }
  const problems = errorsOf([...app, ...floor, ...variants.flatMap((variant) => variant.runs)]);
  if (problems.length) rows.push({ figure: 'failed runs', value: 'some', note: problems.join('; ') });
  return rows;
}

function bytesRows(appLoop, floorLoop, app4g) {
  const kind = (runs, key) => summarize(values(runs, (run) => run.bytes?.[key]));
  const js = kind(appLoop, 'js');
  const js4g = kind(app4g, 'js');
  return [
    {
      figure: 'JavaScript, app',
      value: spread(js, formatKb),
      target: `≤ ${formatKb(targets.firstFrameJsBytes)}`,
      pass: passes(js.median, (bytes) => bytes <= targets.firstFrameJsBytes),
    },
    ...chunkRows(appLoop),
    {
      figure: 'JavaScript, app on Slow 4G',
      value: spread(js4g, formatKb),
      target: `≤ ${formatKb(targets.firstFrameJsBytes)}`,
      pass: passes(js4g.median, (bytes) => bytes <= targets.firstFrameJsBytes),
    },
    { figure: 'CSS, app', value: spread(kind(appLoop, 'css'), formatKb) },
    { figure: 'fonts, app', value: spread(kind(appLoop, 'font'), formatKb) },
    { figure: 'images, app', value: spread(kind(appLoop, 'image'), formatKb) },
    {
      figure: 'HTML and other, app',
      value: spread(summarize(values(appLoop, (run) => run.bytes && run.bytes.html + run.bytes.other)), formatKb),
    },
    { figure: 'total, app', value: spread(kind(appLoop, 'total'), formatKb) },
    { figure: 'total, floor page', value: spread(kind(floorLoop, 'total'), formatKb) },
  ];
}

function tapRows(taps, colds) {
  const missing = taps.find((run) => run.missing || run.error);
  const cold = summarize(values(colds, (run) => run.fcp));
  const coldRow = { figure: 'cold load of the same file alone: FCP', value: spread(cold, formatMs) };
  if (missing && values(taps, (run) => run.tapToText).length === 0) {
    return [
      { figure: 'tap → archive text painted', value: 'n/a', note: missing.missing ?? missing.error },
      coldRow,
      { figure: 'tap → text ÷ cold load', value: 'n/a', target: `≤ ${targets.tapToTextRatio.toFixed(2)}×` },
      { figure: 'longest event handling (≥ 16 ms entries)', value: 'n/a' },
    ];
  }
  const tap = summarize(values(taps, (run) => run.tapToText));
  const ratio = tap.median / cold.median;
  const longest = summarize(values(taps, (run) => run.longestEvent));
  const names = [...new Set(values(taps, (run) => run.longestEventName).filter(Boolean))].join(', ');
  return [
    { figure: 'tap → archive text painted', value: spread(tap, formatMs) },
    coldRow,
    {
      figure: 'tap → text ÷ cold load',
      value: formatRatio(ratio),
      target: `≤ ${targets.tapToTextRatio.toFixed(2)}×`,
      pass: passes(ratio, (r) => r <= targets.tapToTextRatio),
    },
    {
      figure: `longest event handling (≥ 16 ms entries${names ? `: ${names}` : ''})`,
      value: longest.median === 0 ? 'none ≥ 16 ms' : spread(longest, formatMs),
    },
  ];
}

const formatCounts = (list) => (list.every(Number.isFinite) ? list.join(', ') : 'n/a');
const signedKb = (bytes) => (Number.isFinite(bytes) ? `${bytes < 0 ? '−' : '+'}${formatKb(Math.abs(bytes))}` : 'n/a');
const share = (part, whole) => (whole > 0 ? ` (${Math.round((part / whole) * 100)} %)` : '');

/** Where the first pass's growth went, by the heap snapshots taken before and after it. */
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

/** Frames, windows and DOM nodes of closed pages: each count must be back where it was. */
function outlivedRows(before, after) {
  if (!before || !after) return [];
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

function domCounterRows(states) {
  if (!states.every((state) => state?.dom)) return [];
  const text = states.map((state) => formatCounts([state.dom.documents, state.dom.nodes, state.dom.jsEventListeners]));
  return [
    { figure: 'documents, DOM nodes, JS event listeners: before → after (→ second pass)', value: text.join(' → ') },
  ];
}

function heapRows(heap, archiveCards) {
  const label = `heap after ${archiveCards.length} archive pages opened and closed`;
  const gc = '(after GC)';
  if (heap.missing) {
    return [
      { figure: 'heap before', value: 'n/a' },
      { figure: label, value: 'n/a', note: heap.missing, target: `≤ ${targets.heapRatio.toFixed(2)}× before` },
    ];
  }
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
    ...domCounterRows([heap.before, heap.after, heap.second].filter(Boolean)),
  ];
}

function compassRows(compassRuns) {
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

/** `quickAds`: the label of the app variant whose ads SDK initialises at once, and its runs per network. */
export function buildRows({
  appLoop,
  floorLoop,
  app4g,
  floor4g,
  quickAds,
  firstStart,
  taps,
  colds,
  heap,
  compassRuns,
  archiveCards,
}) {
  const variant = (runs) => [{ label: quickAds.label, runs }];
  return [
    ...timeRows('loopback', appLoop, floorLoop, targets.firstPaintRatio, variant(quickAds.loopback)),
    ...timeRows('Slow 4G', app4g, floor4g, targets.firstPaintRatioSlow4g, variant(quickAds.slow4g)),
    ...startUpRows({ label: 'loopback', app: appLoop, variant: quickAds.loopback, variantLabel: quickAds.label }),
    ...startUpRows({ label: 'Slow 4G', app: app4g, variant: quickAds.slow4g, variantLabel: quickAds.label }),
    { section: 'Bytes loaded by the time the first card is on screen (gzip -9), loopback' },
    ...bytesRows(appLoop, floorLoop, app4g),
    ...firstStartRows(firstStart),
    { section: 'Archive page' },
    ...tapRows(taps, colds),
    { section: 'Memory' },
    ...heapRows(heap, archiveCards),
    { section: 'Qibla compass, readings at 60 Hz' },
    ...compassRows(compassRuns),
  ];
}
