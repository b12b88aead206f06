// Turns the runs' raw results into the table's rows, each figure beside its target.
import { firstStartRows } from './firstStart.mjs';
import { chunkRows, startUpRows } from './reportStartUp.mjs';
import { summarize } from './stats.mjs';
import { formatKb, formatMb, formatMs, formatRatio, spread } from './table.mjs';

export const targets = Object.freeze({
  /** Cards on screen (titles and pictures) against the floor page's, cold, on loopback and on Slow 4G alike. */
  cardsRatio: 1.1,
  /** The app interactive (its root's first frame) against the physical floor's entry having run. */
  interactiveRatio: 1.2,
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
 * The first frame, cold: the app's first paint, first card title and cards on screen (every visible
 * card's title and picture) against the floor page; its interactive frame, and the app's with a quick
 * ads SDK, against the physical floor (the app's own page whose entry does nothing).
 * @param {string} label
 * @param {{ app: RunResult[], quick: { label: string, runs: RunResult[] }, floor: RunResult[], physical: RunResult[] }} runs
 */
function timeRows(label, { app, quick, floor, physical }) {
  /** @type {Row[]} */
  const rows = [{ section: `First frame, cold, ${label}` }];
  /** @param {RunResult[]} list @param {Pick} pick */
  const of = (list, pick) => summarize(values(list, pick));
  /** @param {string} figure @param {import('./types').Summary} summary @returns {Row} */
  const msRow = (figure, summary) => ({ figure, value: spread(summary, formatMs) });
  for (const [name, pick, limit] of /** @type {[string, Pick, number | undefined][]} */ ([
    ['first contentful paint', (run) => run.fcp, undefined],
    ['first card title painted', (run) => run.firstTitle, undefined],
    ['cards on screen (visible titles and pictures painted)', (run) => run.cards, targets.cardsRatio],
  ])) {
    const appSummary = of(app, pick);
    const floorSummary = of(floor, pick);
    rows.push(
      msRow(`${name}: app`, appSummary),
      msRow(`${name}: floor page`, floorSummary),
      ratioRow(`${name}: app ÷ floor page`, appSummary.median / floorSummary.median, limit),
    );
  }
  rows.push({
    figure: 'titles and pictures in the first viewport: app / floor page',
    value: `${of(app, (run) => run.cardsVisible).median} / ${of(floor, (run) => run.cardsVisible).median}`,
  });
  const physicalSummary = of(physical, (run) => run.interactive);
  rows.push(msRow('interactive: physical floor (the page, its entry doing nothing)', physicalSummary));
  for (const [name, list] of /** @type {[string, RunResult[]][]} */ ([
    ['app', app],
    [`app ${quick.label}`, quick.runs],
  ])) {
    const summary = of(list, (run) => run.interactive);
    rows.push(
      msRow(`interactive: ${name}`, summary),
      ratioRow(
        `interactive: ${name} ÷ physical floor`,
        summary.median / physicalSummary.median,
        targets.interactiveRatio,
      ),
    );
  }
  for (const [name, list] of /** @type {[string, RunResult[]][]} */ ([
    ['app', app],
    [`app ${quick.label}`, quick.runs],
    ['physical floor', physical],
  ])) {
    rows.push(
      msRow(
        `interactive and the tasks queued behind its frame done: ${name}`,
        of(list, (run) => run.interactiveSettled),
      ),
    );
  }
  rows.push({ figure: "the app's own console lines by then", value: `${of(app, (run) => run.pageMessages).median}` });
  const problems = errorsOf([...app, ...floor, ...physical, ...quick.runs]);
  const partial = [...new Set([...app, ...floor, ...physical].map((run) => run.cardsMissing).filter(Boolean))];
  if (problems.length || partial.length) {
    rows.push({ figure: 'failed runs', value: 'some', note: [...problems, ...partial].join('; ') });
  }
  return rows;
}

/**
 * The second visit: the app served by its service worker against the floor page's HTTP-cached one.
 * @param {string} protocol
 * @param {Record<'loopback' | 'floorLoopback' | 'slow4g' | 'floorSlow4g', RunResult[]>} warm
 */
function warmRows(protocol, warm) {
  /** @type {Row[]} */
  const rows = [{ section: `Warm start (a later visit), ${protocol}` }];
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
      {
        figure: `requests the server answered, ${label}: app / floor page`,
        value: `${summarize(values(app, (run) => run.served)).median} / ${summarize(values(floor, (run) => run.served)).median}`,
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
