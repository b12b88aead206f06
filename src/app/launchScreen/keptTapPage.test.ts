// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageConfigElementId } from '../../config/pageConfig';
import { earlyFrameAttribute } from './earlyFrames';

/**
 * A card's key is `activity:` followed by its route, so `activity:/fotiha` finds the first entry
 * and `activity:/gone` finds none.
 */
const routes = [
  {
    config: { kind: 'htmlArchive', route: '/fotiha', filePath: 'downloaded_assets/fotiha/uz.html', wideViewport: true },
  },
  { config: { kind: 'qibla', route: '/qibla' } },
];

beforeEach(async () => {
  const globals = globalThis as Record<string, unknown>;
  // The module only declares these constants, so under test its bare names resolve to globals,
  // which must be set before `startKeptTapPage` runs.
  globals.launchPageFiles = {
    htmlArchive: [
      ['modulepreload', './assets/archive.js'],
      ['preload', './assets/WebView.css'],
    ],
    qibla: [['modulepreload', './assets/qibla.js']],
  };
  globals.launchArchiveFrame = { sandbox: 'allow-scripts allow-same-origin', allow: 'fullscreen' };
  const data = document.createElement('script');
  data.type = 'application/json';
  data.id = pageConfigElementId;
  data.textContent = JSON.stringify({ routes });
  document.body.append(data);
  // The module remembers the hrefs it has asked for as long as it lives. Each test imports it
  // afresh; otherwise an href asked for in an earlier test would be skipped, though `afterEach`
  // has removed its link.
  vi.resetModules();
});

afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

const hints = () =>
  [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);
const earlyFrames = () => [...document.querySelectorAll<HTMLIFrameElement>(`iframe[${earlyFrameAttribute}]`)];

describe("a kept tap's page", () => {
  it("asks for the page's code once, and starts the archive's frame hidden, as its web view would make it", async () => {
    const { startKeptTapPage } = await import('./keptTapPage');
    startKeptTapPage('activity:/fotiha');
    startKeptTapPage('activity:/fotiha');
    // The second call adds nothing: both hrefs are already remembered, and the frame started has
    // the same `src`, so it is kept and no other is made.
    expect(hints()).toEqual(['modulepreload ./assets/archive.js', 'preload ./assets/WebView.css']);
    const [frame, ...more] = earlyFrames();
    expect(more).toEqual([]);
    // The path is resolved against the document's base, so only the end of the absolute address is
    // compared.
    expect(frame.src).toMatch(/\/downloaded_assets\/fotiha\/uz\.html$/);
    expect([frame.getAttribute('sandbox'), frame.getAttribute('allow'), frame.style.visibility]).toEqual([
      'allow-scripts allow-same-origin',
      'fullscreen',
      'hidden',
    ]);
    // The route sets `wideViewport`; without it the width would be `100%`.
    expect(frame.style.width).toBe('980px');
  });

  it('drops the frame of an earlier tap when the last one opens another page', async () => {
    const { startKeptTapPage } = await import('./keptTapPage');
    startKeptTapPage('activity:/fotiha');
    startKeptTapPage('activity:/qibla');
    expect(earlyFrames()).toEqual([]);
    // Links of the earlier tap stay in the head, which now holds three, so this looks for one
    // among them rather than comparing the whole list.
    expect(hints()).toContain('modulepreload ./assets/qibla.js');
  });

  it('asks for nothing for a card the configuration does not know', async () => {
    const { startKeptTapPage } = await import('./keptTapPage');
    startKeptTapPage('activity:/gone');
    expect([hints(), earlyFrames()]).toEqual([[], []]);
  });
});
