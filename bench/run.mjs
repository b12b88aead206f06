#!/usr/bin/env node
// `npm run bench`: builds the app, serves it on loopback and prints the performance figures measured
// side by side in headless Chromium, each beside its target. It reports and never asserts: it exits 0
// unless the build fails or there is no Chromium. The command line: see options.mjs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/findChromium.mjs';
import { firstLine, progress } from './alternate.mjs';
import { cpuThrottlingRate, launchBrowser, slow4g, viewport } from './browser.mjs';
import { build, copyExistingBuild } from './build.mjs';
import { makeCertificate } from './certificate.mjs';
import { dashboardActivityCards } from './dashboardCards.mjs';
import { loadSummary, sampleLoad } from './machine.mjs';
import { parseArguments } from './options.mjs';
import { buildRows } from './report.mjs';
import { firstTapTables } from './reportFirstTap.mjs';
import {
  archiveSection,
  compassSection,
  firstFrameSection,
  firstStartSection,
  firstTapSection,
  heapSection,
  interactionQuery,
  noInterstitialQuery,
  quickAdsQuery,
  warmStartSection,
} from './sections.mjs';
import { prepareStages } from './stage.mjs';
import { renderTable } from './table.mjs';

/**
 * The path is relative, so it resolves from the working directory the command is started in. With
 * APP=apps/other the config read is apps/other/app.json, and it serves both the stages and the
 * list of dashboard cards.
 */
const configFile = `${process.env.APP ?? 'apps/prayer-texts'}/app.json`;

/**
 * A command line that parseArguments rejects ends the process with status 2, apart from the 1 used
 * when no browser is found or started. Since process.exit does not return, the caller gets parsed
 * options or nothing at all.
 */
function readOptions() {
  try {
    return parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(firstLine(error));
    process.exit(2);
  }
}

/** @param {boolean} wanted */
function certificateFor(wanted) {
  // Whichever way this goes, a note comes back with the result and is printed under the table, so
  // a report without HTTP/2 figures says why. An undefined `tls` is the signal that the run goes
  // on without HTTP/2.
  if (!wanted) return { tls: undefined, note: 'HTTP/2 left out (--no-http2 or --quick).' };
  const made = makeCertificate();
  if (made.missing !== undefined) return { tls: undefined, note: `HTTP/2 left out: ${made.missing}.` };
  return {
    tls: made,
    note: "HTTP/2: TLS on 127.0.0.1 with a certificate made for this run (openssl, P-256, one day), which the browser accepts by its key's hash (--ignore-certificate-errors-spki-list); nothing else is trusted.",
  };
}

/**
 * Order matters here: options and browser are checked before anything is written to disk, the
 * certificate exists before the browser that must accept its key, and the stages need both the
 * filled folder and the running browser.
 */
async function main() {
  const options = readOptions();
  // Taken before the build, so the total in the closing "Took" line covers build and launch too
  // and can exceed the sum of the section times beside it.
  const startedAt = Date.now();
  if (!findChromium()) {
    console.error('No Chromium found: install Debian\'s package ("apt-get install chromium") or set CHROMIUM_PATH.');
    process.exit(1);
  }
  // mkdtempSync adds a random suffix to the prefix, so two benches running at once do not write
  // into each other's folder.
  const distDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
  if (options.build) build(distDir);
  else copyExistingBuild(distDir);
  const { tls, note: protocolNote } = certificateFor(options.http2);
  // A failed launch becomes undefined instead of a rejection, which leaves room to delete the
  // folder before exiting. Without a certificate `trustedKey` is undefined.
  const launched = await launchBrowser({ trustedKey: tls?.publicKeyHash }).catch((error) => {
    console.error(firstLine(error));
    return undefined;
  });
  if (!launched) {
    // The try/finally below has not been entered yet, and process.exit would skip it anyway, so
    // the folder has to be removed by hand here.
    rmSync(distDir, { recursive: true, force: true });
    console.error('Chromium could not be started.');
    process.exit(1);
  }
  const { browser } = launched;
  const stage = await prepareStages({ distDir, configFile, browser, tls });
  // Later keys win in this literal: `distDir` and `runs` replace same-named properties of the
  // stage, while `browser` would give way to one.
  const context = { browser, ...stage, distDir, runs: options.runs };
  const { cards, qiblaRoute } = dashboardActivityCards(configFile);
  const archiveCards = cards.filter((card) => card.kind === 'htmlArchive');
  /** @type {Record<string, number>} */
  const took = {};
  /**
   * @template T
   * @param {string} name
   * @param {() => Promise<T>} work
   * @returns {Promise<T | undefined>}
   */
  const section = async (name, work) => {
    // A section that was not asked for yields undefined and gets no entry in `took`. The name must
    // therefore match the spelling in options.sections exactly.
    if (!options.sections.includes(name)) return undefined;
    const begun = Date.now();
    sampleLoad(name);
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // record about 0 s. With it, a section of 12,400 ms is recorded as 12, and a section that
      // throws is timed as well.
      return await work();
    } finally {
      took[name] = Math.round((Date.now() - begun) / 1000);
    }
  };

  // Each section is awaited before the next begins, so they do not compete for the processor while
  // being measured. An error in one skips the remaining sections and all the printing, but still
  // goes through the cleanup.
  try {
    const firstTap = await section('first-tap', () => firstTapSection(context, archiveCards[0]));
    const firstFrame = await section('first-frame', () => firstFrameSection(context));
    const warm = await section('warm-start', () => warmStartSection(context));
    const firstStart = await section('first-start', () => firstStartSection(context));
    const archives = await section('archives', () => archiveSection(context, archiveCards));
    const heap = await section('heap', () => heapSection(context, archiveCards));
    const compassRuns = await section('compass', () => compassSection(context, qiblaRoute));
    // The last load sample has to precede loadSummary, or the summary would lack the state after
    // the final section.
    sampleLoad('end');
    progress('');
    console.log(
      `\nHeadless Chromium ${launched.version}, ${viewport.width}×${viewport.height}, ${cpuThrottlingRate}× CPU throttling, fresh context per run, ${options.runs} runs per variant (alternated).`,
    );
    console.log(loadSummary());
    if (firstTap) console.log(`\n${firstTapTables(firstTap)}\n`);
    console.log(renderTable(buildRows({ firstFrame, warm, firstStart, archives, heap, compassRuns })));
    console.log(notes({ protocolNote, bottomBand: stage.bottomBand, firstFrame, took, startedAt }));
  } finally {
    // The browser goes first, so no page is still making requests while the stage shuts down; the
    // folder goes last, once nothing uses its files.
    await browser.close();
    await stage.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

/**
 * How each figure was taken, printed under the table.
 * @param {{ protocolNote: string, bottomBand: number, firstFrame?: import('./report.mjs').FrameCondition[], took: Record<string, number>, startedAt: number }} facts
 */
function notes({ protocolNote, bottomBand, firstFrame, took, startedAt }) {
  // Without a first-frame section the list is empty and the sum stays 0. A run lacking the count
  // adds 0, since a single undefined would turn the whole sum into NaN.
  const runs = (firstFrame ?? []).flatMap((condition) => [...condition.app, ...condition.floor, ...condition.physical]);
  const outside = runs.reduce((sum, run) => sum + (run.outsideRequests ?? 0), 0);
  // Throughputs are held in bytes per second, hence the factor 8: 200,000 B/s down would print as
  // 1.60 Mbit/s, and 50,000 B/s up as 400 kbit/s.
  return [
    `Slow 4G = the DevTools preset: latency ${slow4g.latency} ms, down ${slow4g.downloadThroughput} B/s (${((slow4g.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s), up ${slow4g.uploadThroughput} B/s (${((slow4g.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s).`,
    protocolNote,
    `First tap: a fresh context with the privacy terms accepted and its HTTP cache cleared, service workers allowed as on any visit; the touch is sent from the first frame that draws the card's title with its typeface loaded (or on element timing's word of its paint, if sooner); the end is element timing's paint of the first verse's Arabic text in the archive's document (the app's web view frame, or the floor page's next page). The app runs with ${noInterstitialQuery}; "default settings" with none, a full-screen ad then closed by a touch as soon as its button is drawn. Warm: the same context later, after a first visit (unthrottled) that opened the same card, its window closed and its worker stopped, in a new window: the app from its worker, the floor from the HTTP cache.`,
    `Floor page: bench/floorPage.mjs, the dashboard as static HTML with the same card images and Roboto faces, each archive's card a plain link to its file, a ${bottomBand}-px band where the app has its banner, served with "Cache-Control: public, max-age=31536000" on every file (as the app's worker answers every file of its own from its caches). Physical floor: the app's own build with its entry replaced by as many bytes that do nothing (a comment), compressed again at the build's levels.`,
    'Cards on screen: element timing of every card title and card picture that lies in the viewport once the document is parsed (an intersection observer says which), whichever element paints it: the launch screen or the app.',
    "Interactive: the first frame drawn with the app root attached, by element timing of the first title inside it; the physical floor's: the paint of a full stop its probe adds behind the launch screen once the entry script has run. Its tasks done: a message posted from that frame.",
    'Bytes: every file finished by the time the first card title was painted, read from the served folder and gzipped at level 9 (the driver never asks the browser for response bodies). JavaScript needed: the scripts asked for when the interactive frame began.',
    `Both sides of every comparison get the same probes (paint marks, the crash reporter's window.onerror accessor, the first-tap and ad probes) and the same console listener; the app's own console lines are counted, since the driver's console domain makes each dearer than on a phone. Requests to other hosts (refused at once on loopback): ${outside} in the first-frame runs.`,
    `Settled-page taps: from the tap's event time stamp to the first contentful paint of the web view's frame, against the same file's FCP loaded alone; ${interactionQuery} for the first set, default settings for the second (an ad closed as soon as it is drawn). ${quickAdsQuery} makes the simulated ads SDK initialise at once (300 ms by default).`,
    `Took ${Math.round((Date.now() - startedAt) / 1000)} s (${Object.entries(took)
      .map(([name, seconds]) => `${name} ${seconds} s`)
      .join(', ')}).`,
  ].join('\n');
}

// When the error comes from a section or the printing, main's finally block has already finished
// by now. A thrown value without a stack, such as a string, is printed as it is.
main().catch((error) => {
  console.error(`\nThe bench stopped: ${error.stack ?? error}`);
  // Figures are reports, not checks: only a missing build or browser is a failure of the command.
  process.exit(0);
});
