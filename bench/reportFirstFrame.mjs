// The first frame's rows (first paint, cards on screen, interactive against the physical floor) and the
// warm start's, on each protocol and network.
import { errorsOf, msRow, ratioRow, summaryOf, values } from './reportRows.mjs';
import { summarize } from './stats.mjs';
import { formatMs, spread } from './table.mjs';
import { targets } from './targets.mjs';

/**
 * @typedef {import('./types').RunResult} RunResult
 * @typedef {import('./types').Row} Row
 * @typedef {(run: RunResult) => number | undefined} Pick
 */

/**
 * The app's interactive frame, and the app's with a quick ads SDK, against the physical floor's.
 * @param {{ app: RunResult[], quick: { label: string, runs: RunResult[] }, physical: RunResult[] }} runs
 * @returns {Row[]}
 */
function interactiveRows({ app, quick, physical }) {
  const of = summaryOf;
  /** @type {Row[]} */
  const rows = [];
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
  return rows;
}

/**
 * The first frame, cold: the app's first paint, first card title and cards on screen (every visible
 * card's title and picture) against the floor page; its interactive frame, and the app's with a quick
 * ads SDK, against the physical floor (the app's own page whose entry does nothing).
 * @param {string} label
 * @param {{ app: RunResult[], quick: { label: string, runs: RunResult[] }, floor: RunResult[], physical: RunResult[] }} runs
 */
export function timeRows(label, { app, quick, floor, physical }) {
  /** @type {Row[]} */
  const rows = [{ section: `First frame, cold, ${label}` }];
  const of = summaryOf;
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
  rows.push(
    msRow(
      'first card title painted: physical floor',
      of(physical, (run) => run.firstTitle),
    ),
    msRow(
      'cards on screen: physical floor',
      of(physical, (run) => run.cards),
    ),
  );
  rows.push({
    figure: 'titles and pictures in the first viewport: app / floor page',
    value: `${of(app, (run) => run.cardsVisible).median} / ${of(floor, (run) => run.cardsVisible).median}`,
  });
  rows.push(...interactiveRows({ app, quick, physical }));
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
export function warmRows(protocol, warm) {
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
