/*
 * Checks what WebLinkRouter answers when a web view is about to follow a link: 'allow' leaves the
 * request to the view, 'cancel' stops it, often while the router starts something else. setUp
 * replaces the router's dependencies with functions that write what they were asked into lists.
 * decide answers at once while pages and launches may follow through promises, so the tests read
 * the answer first, then await settle and compare the recorded effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { devLogEntries } from '../../base';
import type { ActivityConfig, HtmlArchiveActivityConfig } from '../../config';
import { normaliseRequestUrl } from '../../platform/webView/requestUrl';
import type { NavigatorController } from '../../toolkit';
import { activity, appConfigWith, archive } from '../testing/activityFixtures';
import { type LinkPageContext, WebLinkRouter } from './webLinkRouter';

const about = activity('about', '/about');
const qibla = activity('qibla', '/qibla_1629766509_c922a8ec7e');
const archiveA = archive('htmlarchive_1629544031_c9bc80cb8e');
const archiveB = archive('htmlarchive_1629579333_52f6f4069d', 'index.html', true);
const appConfig = appConfigWith(about, qibla, archiveA, archiveB);
/**
 * The loader in setUp rejects a path that is not in this set. B's bare folder is in it, so the row
 * for B with "/" expects the error page even though a read of the folder would succeed.
 */
const existingFiles = new Set([
  'downloaded_assets/htmlarchive_1629544031_c9bc80cb8e/uz.html',
  'downloaded_assets/htmlarchive_1629579333_52f6f4069d/uz.html',
  'downloaded_assets/htmlarchive_1629579333_52f6f4069d/',
]);
const errorPagePath = 'assets/archive_unavailable.html';

function setUp(options: { mounted?: boolean; appConfig?: () => typeof appConfig } = {}) {
  // The fake openArchiveSubPage ignores its navigator, so an empty object is enough.
  const navigator = {} as NavigatorController;
  const effects: string[] = [];
  const loaded: string[] = [];
  const router = new WebLinkRouter({
    navigateTo: async (target: ActivityConfig) => void effects.push(`navigate ${target.route}`),
    openArchiveSubPage: (_navigator, config: HtmlArchiveActivityConfig, path: string) =>
      void effects.push(`subPage ${config.route} ${path}`),
    loadAssetText: async (path) => {
      loaded.push(path);
      if (!existingFiles.has(path)) throw new Error('missing');
      return '<html></html>';
    },
    openExternally: async (url) => void effects.push(`outside ${url}`),
    errorPagePath,
  });
  const context: LinkPageContext = {
    appConfig: options.appConfig ?? (() => appConfig),
    navigator,
    isMounted: () => options.mounted ?? true,
  };
  return { router, context, effects, loaded };
}

/**
 * Lets chained promise callbacks run for five turns of the microtask queue, without timers. A
 * longer chain of awaits in the router would need more turns, or the effects would be read too
 * early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('WebLinkRouter', () => {
  const A = 'htmlarchive_1629544031_c9bc80cb8e';
  const B = 'htmlarchive_1629579333_52f6f4069d';
  const cases: Array<[string, 'allow' | 'cancel', string[]]> = [
    ['', 'allow', []],
    ['tesparoV3://about', 'cancel', ['navigate /about']],
    ['tesparov3://about', 'cancel', ['navigate /about']],
    ['tesparov3://qibla_1629766509_c922a8ec7e', 'cancel', ['navigate /qibla_1629766509_c922a8ec7e']],
    ['tesparov3://about/x', 'cancel', ['navigate /about']],
    ['tesparov3://about://ignored/more', 'cancel', ['navigate /about']],
    ['tesparov3://', 'cancel', []],
    ['tesparov3://unknown_route', 'cancel', []],
    [`tesparov3://${A}`, 'cancel', [`navigate /${A}`]],
    [`tesparov3://${A}/uz.html`, 'cancel', [`subPage /${A} downloaded_assets/${A}/uz.html`]],
    [`tesparov3://${B}/uz.html://x`, 'cancel', [`subPage /${B} downloaded_assets/${B}/uz.html`]],
    [`tesparov3://${A}/missing.html`, 'cancel', [`subPage /${A} ${errorPagePath}`]],
    [`tesparov3://${B}/`, 'cancel', [`subPage /${B} ${errorPagePath}`]],
    ['TESPAROV3://about', 'allow', []],
    ['http://example.com/', 'cancel', ['outside http://example.com/']],
    ['HTTP://EXAMPLE.COM/', 'cancel', ['outside HTTP://EXAMPLE.COM/']],
    ['hTtPanything at all', 'cancel', ['outside hTtPanything at all']],
    ['https://127.0.0.1:9/x', 'cancel', ['outside https://127.0.0.1:9/x']],
    ['sms:+100', 'cancel', ['outside sms:+100']],
    ['MAILTO:someone@example.com', 'cancel', ['outside MAILTO:someone@example.com']],
    ['tel:+100', 'cancel', ['outside tel:+100']],
    ['market://details?id=x', 'cancel', ['outside market://details?id=x']],
    ['market:x', 'allow', []],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    ['geo:0,0?q=x', 'allow', []],
    ['whatsapp://send?text=x', 'allow', []],
    ['javascript:alert(1)', 'allow', []],
    ['file:///android_asset/app_assets/downloaded_assets/x/page2.html', 'allow', []],
  ];

  it('decides each request in the order of its rules and starts what the link asks for', async () => {
    for (const [url, decision, effects] of cases) {
      const run = setUp();
      expect(run.router.decide(run.context, url), url).toBe(decision);
      await settle();
      expect(run.effects, url).toEqual(effects);
    }
  });

  it('opens an activity whatever the case of the scheme and the activity piece, as the view hands them over', async () => {
    for (const url of ['TeSpArOv3://AbOuT', 'TESPAROV3://ABOUT', 'tesparoV3://About/X.html']) {
      const run = setUp();
      expect(run.router.decide(run.context, normaliseRequestUrl(url)), url).toBe('cancel');
      await settle();
      expect(run.effects, url).toEqual(['navigate /about']);
    }
  });

  it('loads packaged files of the app itself in the view', () => {
    const run = setUp();
    const url = 'http://localhost:5173/downloaded_assets/x/page2.html';
    // The address is the same in both calls; isAppAsset alone decides whether this http address
    // stays in the view.
    expect(run.router.decide(run.context, { url, isAppAsset: true })).toBe('allow');
    expect(run.router.decide(run.context, { url, isAppAsset: false })).toBe('cancel');
  });

  it('refuses a launch or a deep link that no tap of the reader asked for, with one log line each', async () => {
    const run = setUp();
    const urls = ['http://example.com/', 'mailto:x@example.com', 'market://details?id=x', `tesparov3://${A}/uz.html`];
    for (const url of urls) {
      // The log may already hold entries, so those after this length are the ones that belong to
      // this request.
      const logged = devLogEntries().length;
      expect(run.router.decide(run.context, { url, withGesture: false }), url).toBe('cancel');
      expect(
        devLogEntries()
          .slice(logged)
          .map((entry) => entry.message),
      ).toEqual([`WebLinkRouter: refused ${url}: no tap of the reader's in the page asked for it`]);
    }
    // What stays in the view needs no tap: the page's own files and everything that is not a launch.
    for (const url of ['http://localhost:5173/downloaded_assets/x/page2.html', 'geo:0,0', '']) {
      expect(run.router.decide(run.context, { url, isAppAsset: url.startsWith('http'), withGesture: false })).toBe(
        'allow',
      );
    }
    await settle();
    expect(run.effects).toEqual([]);
    expect(run.router.decide(run.context, { url: 'tel:+100', withGesture: true })).toBe('cancel');
    await settle();
    expect(run.effects).toEqual(['outside tel:+100']);
  });

  it('answers before the asset check finishes', async () => {
    const run = setUp();
    expect(run.router.decide(run.context, `tesparov3://${A}/uz.html`)).toBe('cancel');
    // The file is looked up through loadAssetText, whose promise cannot continue before decide has
    // returned, so no page is pushed yet.
    expect(run.effects).toEqual([]);
    await settle();
    expect(run.effects).toHaveLength(1);
  });

  it('uses the target archive configuration, not the one of the page that followed the link', async () => {
    // Keeps the configuration objects themselves; the lists of setUp hold just the route and would
    // not show which settings were passed.
    const opened: HtmlArchiveActivityConfig[] = [];
    const router = new WebLinkRouter({
      navigateTo: async () => {},
      openArchiveSubPage: (_n, config) => void opened.push(config),
      loadAssetText: async () => '',
      openExternally: async () => {},
      errorPagePath,
    });
    router.decide(
      { appConfig: () => appConfig, navigator: {} as NavigatorController, isMounted: () => true },
      `tesparov3://${B}/uz.html`,
    );
    await settle();
    expect(opened).toEqual([archiveB]);
  });

  it('shows nothing for a missing file once the page has gone, but still opens an existing one', async () => {
    // Both links are decided before settle, and one effect remains: being unmounted holds back the
    // error page, not a file that was found.
    const gone = setUp({ mounted: false });
    gone.router.decide(gone.context, `tesparov3://${A}/missing.html`);
    gone.router.decide(gone.context, `tesparov3://${A}/uz.html`);
    await settle();
    expect(gone.effects).toEqual([`subPage /${A} downloaded_assets/${A}/uz.html`]);
  });

  it('treats a sub-path that leaves its archive or cannot be decoded as a missing file without reading it', async () => {
    // staysInArchive turns down each of these. "/%252e%252e/" becomes "/%2e%2e/" in the first
    // round and "/../" in the second, so the ".." segment is found. The tab in "/.\t./" is dropped
    // first, which joins the two dots. "/..?x=1" is split at the question mark, leaving "..". The
    // last three cannot be decoded, and a backslash is enough by itself.
    const escapes = [
      `/../${B}/uz.html`,
      `/%2e%2e/${B}/uz.html`,
      `/.%2E/${B}/uz.html`,
      `/%252e%252e/${B}/uz.html`,
      `/..%2f${B}/uz.html`,
      `/..\\${B}/uz.html`,
      '/a\\b.html',
      `/.\t./${B}/uz.html`,
      '/..?x=1',
      '/%',
      '/%c0%ae%c0%ae/index.html',
      '/%u002e%u002e/index.html',
    ];
    for (const subPath of escapes) {
      const run = setUp();
      expect(run.router.decide(run.context, `tesparov3://${A}${subPath}`), subPath).toBe('cancel');
      await settle();
      expect(run.effects, subPath).toEqual([`subPage /${A} ${errorPagePath}`]);
      // The error page alone proves little, since existingFiles has none of these spellings and a
      // read would fail anyway; the empty list shows that no read was tried.
      expect(run.loaded, subPath).toEqual([]);
    }
  });

  it('logs a resolving failure and lets the view try the link itself', () => {
    const run = setUp({
      appConfig: () => {
        throw new Error('no app root above this page');
      },
    });
    // The throw happens while decide resolves the link and does not reach its caller: the answer
    // is 'allow' and the message goes to the log.
    expect(run.router.decide(run.context, 'tesparov3://about')).toBe('allow');
    expect(devLogEntries().at(-1)?.message).toContain('no app root above this page');
  });

  it('pushes two pages for a deep link followed twice', async () => {
    const run = setUp();
    run.router.decide(run.context, `tesparov3://${A}/uz.html`);
    run.router.decide(run.context, `tesparov3://${A}/uz.html`);
    await settle();
    // The second link is not merged with the first, although the first is still being looked up
    // when it arrives.
    expect(run.effects).toHaveLength(2);
  });

  it('does not wait for an outside launch that fails', async () => {
    const failure = vi.fn();
    const router = new WebLinkRouter({
      navigateTo: async () => {},
      openArchiveSubPage: () => {},
      loadAssetText: async () => '',
      openExternally: (url) => {
        const launch = Promise.reject(new Error(`Could not launch ${url}`));
        // This handler counts the rejection and marks the promise as handled, yet the router still
        // receives the rejecting promise itself.
        launch.catch(failure);
        return launch;
      },
      errorPagePath,
    });
    const context = { appConfig: () => appConfig, navigator: {} as NavigatorController, isMounted: () => true };
    expect(router.decide(context, 'mailto:x@example.com')).toBe('cancel');
    await settle();
    expect(failure).toHaveBeenCalledOnce();
  });
});
