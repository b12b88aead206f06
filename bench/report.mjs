// Turns the runs' raw results into the table's rows, each figure beside its target.
import { firstStartRows } from './firstStart.mjs';
import { timeRows, warmRows } from './reportFirstFrame.mjs';
import { compassRows, heapRows } from './reportMemory.mjs';
import { errorsOf, passes, ratioRow, values } from './reportRows.mjs';
import { chunkRows, startUpRows } from './reportStartUp.mjs';
import { summarize } from './stats.mjs';
import { formatKb, formatMs, formatRatio, spread } from './table.mjs';
import { targets } from './targets.mjs';

/**
 * @typedef {import('./types').RunResult} RunResult
 * @typedef {import('./types').Row} Row
 */

/**
 * @param {RunResult[]} appLoop
 * @param {RunResult[]} floorLoop
 * @param {RunResult[]} app4g
 * @returns {Row[]}
 */
function bytesRows(appLoop, floorLoop, app4g) {
  /**
   * @param {RunResult[]} runs
   * @param {Exclude<keyof import('./types').Bytes, 'files'>} key
   */
  const kind = (runs, key) => summarize(values(runs, (run) => run.bytes?.[key]));
  /** @param {RunResult[]} runs */
  const needed = (runs) => summarize(values(runs, (run) => run.jsNeeded));
  /**
   * @param {string} figure
   * @param {import('./types').Summary} summary
   */
  const neededRow = (figure, summary) => ({
    figure,
    value: spread(summary, formatKb),
    target: `≤ ${formatKb(targets.interactiveJsBytes)}`,
    pass: passes(summary.median, (bytes) => bytes <= targets.interactiveJsBytes),
  });
  return [
    neededRow('JavaScript needed before the app is interactive', needed(appLoop)),
    neededRow('JavaScript needed before the app is interactive, Slow 4G', needed(app4g)),
    { figure: 'JavaScript finished by the first card, app', value: spread(kind(appLoop, 'js'), formatKb) },
    ...chunkRows(appLoop),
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

/**
 * Tap → text and the cold load for every archive: median and worst of the per-archive ratios.
 * @param {{ title: string, taps: RunResult[], colds: RunResult[] }[]} archiveTaps
 * @returns {Row[]}
 */
function archiveTapRows(archiveTaps) {
  const perArchive = archiveTaps
    .map(({ title, taps, colds }) => {
      const tap = summarize(values(taps, (run) => run.tapToText)).median;
      const cold = summarize(values(colds, (run) => run.fcp)).median;
      return { title, tap, cold, ratio: tap / cold };
    })
    .filter((archive) => Number.isFinite(archive.ratio));
  const missing = errorsOf(archiveTaps.flatMap(({ taps, colds }) => [...taps, ...colds]));
  if (perArchive.length === 0) {
    return [{ figure: 'tap → text ÷ cold load, every archive', value: 'n/a', note: missing.join('; ') }];
  }
  const ratios = summarize(perArchive.map((archive) => archive.ratio));
  const worst = perArchive.reduce((most, archive) => (archive.ratio > most.ratio ? archive : most));
  const slowest = perArchive.reduce((most, archive) => (archive.tap > most.tap ? archive : most));
  return [
    {
      figure: `tap → archive text, ${perArchive.length} archives: median`,
      value: formatMs(summarize(perArchive.map((archive) => archive.tap)).median),
    },
    { figure: `tap → archive text: worst (${slowest.title})`, value: formatMs(slowest.tap) },
    ratioRow("tap → text ÷ its file's cold load: median over the archives", ratios.median, targets.tapToTextRatio),
    { figure: `tap → text ÷ cold load: worst (${worst.title})`, value: formatRatio(worst.ratio) },
    {
      figure: 'taps that met a full-screen ad',
      value: `${archiveTaps.flatMap(({ taps }) => values(taps, (run) => run.ads ?? 0)).filter((ads) => ads > 0).length} of ${archiveTaps.flatMap(({ taps }) => values(taps, (run) => run)).length}`,
    },
    ...(missing.length ? [{ figure: 'failed runs', value: 'some', note: missing.join('; ') }] : []),
  ];
}

/**
 * @param {RunResult[]} taps
 * @param {RunResult[]} colds
 * @returns {Row[]}
 */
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

/**
 * @typedef {{ label: string, app: RunResult[], quick: { label: string, runs: RunResult[] }, floor: RunResult[], physical: RunResult[] }} FrameCondition
 * @typedef {{ title: string, taps: RunResult[], colds: RunResult[] }} ArchiveTaps
 */

/**
 * The table's rows for the sections that ran (a section left out by `--only` is undefined).
 * `firstFrame`: one condition per protocol and network, the first on HTTP/1.1 and loopback, the
 * second on HTTP/1.1 and Slow 4G (the bytes and start-up rows read those two).
 * @param {{
 *   firstFrame?: FrameCondition[],
 *   warm?: { label: string, runs: Record<'loopback' | 'floorLoopback' | 'slow4g' | 'floorSlow4g', RunResult[]> }[],
 *   firstStart?: { loopback: RunResult[], slow4g: RunResult[] },
 *   archives?: { archiveTaps: ArchiveTaps[], withAds: ArchiveTaps[], archiveCards: import('./types').ActivityCard[] },
 *   heap?: { heap: import('./types').HeapResult, archiveCards: import('./types').ActivityCard[] },
 *   compassRuns?: RunResult[],
 * }} results
 * @returns {Row[]}
 */
export function buildRows({ firstFrame, warm, firstStart, archives, heap, compassRuns }) {
  /** @type {Row[]} */
  const rows = [];
  for (const condition of firstFrame ?? []) rows.push(...timeRows(condition.label, condition));
  for (const { label, runs } of warm ?? []) rows.push(...warmRows(label, runs));
  const [loop, slow] = firstFrame ?? [];
  for (const condition of [loop, slow].filter(Boolean)) {
    rows.push(
      ...startUpRows({
        label: condition.label,
        app: condition.app,
        variant: condition.quick.runs,
        variantLabel: condition.quick.label,
      }),
    );
  }
  if (loop && slow) rows.push({ section: 'Bytes (gzip -9)' }, ...bytesRows(loop.app, loop.floor, slow.app));
  if (firstStart) rows.push(...firstStartRows(firstStart));
  if (archives) {
    const first = archives.archiveTaps[0];
    rows.push(
      { section: 'Archive page, tapped on the settled dashboard, interstitials failing to show' },
      ...archiveTapRows(archives.archiveTaps),
      { section: 'Archive page, tapped on the settled dashboard, interstitials on (closed as soon as drawn)' },
      ...archiveTapRows(archives.withAds),
      { section: `Archive page, first archive (${first?.title ?? 'none'}), its runs alone` },
      ...tapRows(first?.taps ?? [], first?.colds ?? []),
    );
  }
  if (heap) rows.push({ section: 'Memory' }, ...heapRows(heap.heap, heap.archiveCards));
  if (compassRuns) rows.push({ section: 'Qibla compass, readings at 60 Hz' }, ...compassRows(compassRuns));
  return rows;
}
