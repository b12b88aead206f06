// Turns the runs' raw results into the table's rows, each figure beside its target.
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

function timeRows(label, app, floor, limit) {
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
  }
  const problems = errorsOf([...app, ...floor]);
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

function heapRows(heap, archiveCards) {
  const label = `heap after ${archiveCards.length} archive pages opened and closed`;
  const gc = '(after GC)';
  if (heap.missing) {
    return [
      { figure: 'heap before', value: 'n/a' },
      { figure: label, value: 'n/a', note: heap.missing, target: `≤ ${targets.heapRatio.toFixed(2)}× before` },
    ];
  }
  const ratio = heap.after / heap.before;
  return [
    { figure: `heap before ${gc}`, value: formatMb(heap.before) },
    { figure: `${label} ${gc}`, value: formatMb(heap.after) },
    {
      figure: 'heap after ÷ before',
      value: formatRatio(ratio),
      target: `≤ ${targets.heapRatio.toFixed(2)}×`,
      pass: passes(ratio, (r) => r <= targets.heapRatio),
    },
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

export function buildRows({ appLoop, floorLoop, app4g, floor4g, taps, colds, heap, compassRuns, archiveCards }) {
  return [
    ...timeRows('loopback', appLoop, floorLoop, targets.firstPaintRatio),
    ...timeRows('Slow 4G', app4g, floor4g, targets.firstPaintRatioSlow4g),
    { section: 'Bytes loaded by the time the first card is on screen (gzip -9), loopback' },
    ...bytesRows(appLoop, floorLoop, app4g),
    { section: 'Archive page' },
    ...tapRows(taps, colds),
    { section: 'Memory' },
    ...heapRows(heap, archiveCards),
    { section: 'Qibla compass, readings at 60 Hz' },
    ...compassRows(compassRuns),
  ];
}
