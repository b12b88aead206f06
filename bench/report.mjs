// Turns the runs' raw results into the table's rows, each figure beside its target.
import { firstStartRows } from './firstStart.mjs';
import { chunkRows, startUpRows } from './reportStartUp.mjs';
import { summarize } from './stats.mjs';
import { formatKb, formatMb, formatMs, formatRatio, spread } from './table.mjs';

export const targets = Object.freeze({
  /** Cards on screen against the floor page's, cold, on loopback and on Slow 4G alike. */
  cardsRatio: 1.1,
  /** The app interactive (its root attached) with `device.sdkInitMs=0`, against the floor page's cards. */
  interactiveRatio: 1.5,
  /** The warm start's cards against the floor page's warm (HTTP-cached) second visit. */
  warmRatio: 1.1,
  interactiveJsBytes: 30 * 1024,
  /** Median over the archives of tap → text against the file's own cold load. */
  tapToTextRatio: 1.5,
  heapRatio: 1.1,
  /** Heap growth per archive page opened and closed on the second pass. */
  heapPerPageBytes: 3 * 1024,
  dialFps: 60,
});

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
const values = (runs, pick) => runs.filter((run) => !run.error && !run.missing).map(pick);
/**
 * @param {RunResult[]} runs
 * @returns {string[]}
 */
const errorsOf = (runs) => [
  ...new Set(/** @type {string[]} */ (runs.map((run) => run.error ?? run.missing).filter(Boolean))),
];
/**
 * @param {number} value
 * @param {(value: number) => boolean} test
 */
const passes = (value, test) => (Number.isFinite(value) ? test(value) : undefined);

/**
 * @param {string} figure
 * @param {number} ratio
 * @param {number | undefined} limit
 * @returns {Row}
 */
const ratioRow = (figure, ratio, limit) => ({
  figure,
  value: formatRatio(ratio),
  ...(limit === undefined ? {} : { target: `≤ ${limit.toFixed(2)}×`, pass: passes(ratio, (r) => r <= limit) }),
});

/**
 * First contentful paint, cards on screen and interactive of the app against the floor page (the
 * floor is interactive with its cards); each of `variants` (`{ label, runs }`, the app under another
 * device profile, alternated with the others) beside them, against the same floor. The ads-quick
 * variant's interactive frame has its own target against the floor's cards.
 * @param {string} label
 * @param {RunResult[]} app
 * @param {RunResult[]} floor
 * @param {{ label: string, runs: RunResult[] }[]} [variants]
 */
function timeRows(label, app, floor, variants = []) {
  /** @type {Row[]} */
  const rows = [{ section: `First frame, cold, ${label}` }];
  const floorCards = summarize(values(floor, (run) => run.cards));
  for (const [name, pick, limit] of /** @type {[string, Pick, number | undefined][]} */ ([
    ['first contentful paint', (run) => run.fcp, undefined],
    ['cards on screen', (run) => run.cards, targets.cardsRatio],
    ['interactive', (run) => run.interactive, undefined],
  ])) {
    const appSummary = summarize(values(app, pick));
    const floorSummary = name === 'interactive' ? floorCards : summarize(values(floor, pick));
    const floorName = name === 'interactive' ? "floor page's cards" : 'floor';
    rows.push(
      { figure: `${name}: app`, value: spread(appSummary, formatMs) },
      ...(name === 'interactive' ? [] : [{ figure: `${name}: floor page`, value: spread(floorSummary, formatMs) }]),
      ratioRow(`${name}: app ÷ ${floorName}`, appSummary.median / floorSummary.median, limit),
    );
    for (const variant of variants) {
      const variantSummary = summarize(values(variant.runs, pick));
      const variantLimit = name === 'interactive' ? targets.interactiveRatio : undefined;
      rows.push(
        { figure: `${name}: app ${variant.label}`, value: spread(variantSummary, formatMs) },
        ratioRow(
          `${name}: app ${variant.label} ÷ ${floorName}`,
          variantSummary.median / floorSummary.median,
          variantLimit,
        ),
      );
    }
  }
  for (const runs of [{ label: '', runs: app }, ...variants]) {
    rows.push({
      figure: `interactive and the tasks queued behind its frame done: app${runs.label ? ` ${runs.label}` : ''}`,
      value: spread(summarize(values(runs.runs, (run) => run.interactiveSettled)), formatMs),
    });
  }
  const problems = errorsOf([...app, ...floor, ...variants.flatMap((variant) => variant.runs)]);
  if (problems.length) rows.push({ figure: 'failed runs', value: 'some', note: problems.join('; ') });
  return rows;
}

/**
 * The second visit: the app served by its service worker against the floor page's HTTP-cached one.
 * @param {Record<'loopback' | 'floorLoopback' | 'slow4g' | 'floorSlow4g', RunResult[]>} warm
 */
function warmRows(warm) {
  /** @type {Row[]} */
  const rows = [{ section: 'Warm start (second visit)' }];
  for (const [label, app, floor] of /** @type {[string, RunResult[], RunResult[]][]} */ ([
    ['loopback', warm.loopback, warm.floorLoopback],
    ['Slow 4G', warm.slow4g, warm.floorSlow4g],
  ])) {
    const appCards = summarize(values(app, (run) => run.cards));
    const floorCards = summarize(values(floor, (run) => run.cards));
    rows.push(
      { figure: `cards on screen, ${label}: app`, value: spread(appCards, formatMs) },
      { figure: `cards on screen, ${label}: floor page`, value: spread(floorCards, formatMs) },
      ratioRow(`cards on screen, ${label}: app ÷ floor`, appCards.median / floorCards.median, targets.warmRatio),
      {
        figure: `interactive, ${label}: app`,
        value: spread(summarize(values(app, (run) => run.interactive)), formatMs),
      },
    );
    const problems = errorsOf([...app, ...floor]);
    if (problems.length) rows.push({ figure: `failed runs, ${label}`, value: 'some', note: problems.join('; ') });
  }
  return rows;
}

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
 * @returns {Row[]}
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
 * @returns {Row[]}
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
 * @returns {Row[]}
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
 * @returns {Row[]}
 */
function heapRows(heap, archiveCards) {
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
 * @param {RunResult[]} compassRuns
 * @returns {Row[]}
 */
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

/**
 * `quickAds`: the label of the app variant whose ads SDK initialises at once, and its runs per network.
 * @param {{
 *   appLoop: RunResult[],
 *   floorLoop: RunResult[],
 *   app4g: RunResult[],
 *   floor4g: RunResult[],
 *   quickAds: { label: string, loopback: RunResult[], slow4g: RunResult[] },
 *   firstStart: { loopback: RunResult[], slow4g: RunResult[] },
 *   taps: RunResult[],
 *   colds: RunResult[],
 *   archiveTaps: { title: string, taps: RunResult[], colds: RunResult[] }[],
 *   warm: Record<'loopback' | 'floorLoopback' | 'slow4g' | 'floorSlow4g', RunResult[]>,
 *   heap: import('./types').HeapResult,
 *   compassRuns: RunResult[],
 *   archiveCards: import('./types').ActivityCard[],
 * }} results
 * @returns {Row[]}
 */
export function buildRows({
  appLoop,
  floorLoop,
  app4g,
  floor4g,
  quickAds,
  firstStart,
  taps,
  colds,
  archiveTaps,
  warm,
  heap,
  compassRuns,
  archiveCards,
}) {
  /** @param {RunResult[]} runs */
  const variant = (runs) => [{ label: quickAds.label, runs }];
  return [
    ...timeRows('loopback', appLoop, floorLoop, variant(quickAds.loopback)),
    ...timeRows('Slow 4G', app4g, floor4g, variant(quickAds.slow4g)),
    ...warmRows(warm),
    ...startUpRows({ label: 'loopback', app: appLoop, variant: quickAds.loopback, variantLabel: quickAds.label }),
    ...startUpRows({ label: 'Slow 4G', app: app4g, variant: quickAds.slow4g, variantLabel: quickAds.label }),
    { section: 'Bytes (gzip -9)' },
    ...bytesRows(appLoop, floorLoop, app4g),
    ...firstStartRows(firstStart),
    { section: 'Archive page' },
    ...archiveTapRows(archiveTaps),
    { section: `Archive page, first archive (${archiveCards[0]?.title ?? 'none'}), its runs alone` },
    ...tapRows(taps, colds),
    { section: 'Memory' },
    ...heapRows(heap, archiveCards),
    { section: 'Qibla compass, readings at 60 Hz' },
    ...compassRows(compassRuns),
  ];
}
