// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import drawerAppJson from '../../../apps/drawer-test/app.json';
import type { RawAppConfig } from '../../../src/config/rawConfig.ts';
import { qiblaAssets } from '../../../src/qibla/qiblaAssets.ts';
import { fileSource } from './fileSource.ts';
import { reachedFiles } from './reachedFiles.ts';

/**
 * Expected in the build although no page or field of the test configuration names them; `reach`
 * writes them to the runtime's folder.
 */
const runtimeFiles = ['icons/icon-192.png', 'icons/icon-512.png', 'assets/error_page.html'];
/**
 * Keeps its leading slash, as routes do: it joins straight onto `downloaded_assets`, while the
 * deep links below cut it off with `slice(1)`.
 */
const archiveRoute = '/htmlarchive_1700000001_aaaaaaaaaa';
const page = `downloaded_assets${archiveRoute}/index.html`;

/**
 * Each folder made by `folderWith` is noted here, so that one hook removes them all after the last
 * test.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function folderWith(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'reached-'));
  folders.push(folder);
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), content);
  }
  return folder;
}

/** One archive whose first page is `page`, a dashboard card picturing it, and nothing else of the test app. */
function appWith(config: Partial<RawAppConfig> = {}): RawAppConfig {
  // The imported JSON is one object shared by all the tests; the clone keeps a change to one
  // configuration out of the others.
  const base = structuredClone(drawerAppJson) as unknown as RawAppConfig;
  const [archive] = base.routes;
  const dashboard = base.routes.find((entry) => entry.config.kind === 'dashboard');
  // The archive is taken by position and the dashboard by kind, so a reordered test app stops here
  // with a clear message. The check also narrows the types for the lines below.
  if (!dashboard || archive.config.kind !== 'htmlArchive') throw new Error('the test app changed');
  const card = Object.values(archive.cards)[0];
  // The archive stays at index 0, which the expected `routes[0]` messages rely on. `config` is
  // spread last and replaces whole top-level fields: a caller that changes one drawer field must
  // spread the rest of the drawer itself.
  return {
    ...base,
    routes: [
      {
        config: { ...archive.config, route: archiveRoute, filePath: page },
        cards: { [dashboard.config.route]: { ...card, image: 'pictures/card.png' } as typeof card },
      },
      { config: dashboard.config, cards: {} },
    ],
    drawer: { ...base.drawer, headerImage: 'pictures/header.png' },
    ...config,
  };
}

function reach(pages: Record<string, string>, config = appWith()) {
  // Both named pictures exist by default, so a test meets only the problems it causes. Nothing
  // names `other/unused.png`, which shows that a file is not shipped for merely being in the
  // folder. The archive's first page is not written here: a call without it leaves `filePath`
  // missing.
  const app = folderWith({
    'pictures/card.png': 'png',
    'pictures/header.png': 'png',
    'other/unused.png': '',
    ...pages,
  });
  // The compass drawings are on disk in every test, so whether they ship depends on the
  // configuration alone.
  const runtime = folderWith({
    ...Object.fromEntries(runtimeFiles.map((file) => [file, ''])),
    'assets/archive_unavailable.html': '',
    ...Object.fromEntries(qiblaAssets.map((file) => [file, ''])),
  });
  // The generated file is empty on purpose or not, it still counts as present: the source compares
  // with `undefined`, not with an empty value.
  return reachedFiles(
    config,
    fileSource({ generated: { 'made/by-generator.js': '' }, appFolder: app, runtimeFolder: runtime }),
  );
}

describe('the files an app ships', () => {
  it('are the named files, what their pages reach page to page, and the runtime files its activities use', () => {
    // From `downloaded_assets/<archive>/`, "../../made/by-generator.js" climbs two folders to the
    // app's root and gives `made/by-generator.js`. The refresh in `two.html` is the one way to
    // `three.html`, and `style.css` the one way to `more.css` and `d.png`. The link back to
    // `index.html` makes a circle that the walk has to end.
    const { files, problems } = reach({
      [page]: `<link rel="stylesheet" href="style.css"><a href="two.html#part">Two</a>
        <img srcset="a.png 1x, b.png 2x" src="a.png"><script src="../../made/by-generator.js"></script>
        <a href="https://example.com/x.html">Out</a><a href="mailto:a@example.com">Mail</a><a href="#top">Top</a>`,
      [`downloaded_assets${archiveRoute}/two.html`]: `<meta http-equiv="Refresh" content="2; URL='three.html'">
        <p style="background: url('c.png')">x</p><a href="index.html">Back</a>`,
      [`downloaded_assets${archiveRoute}/three.html`]: '',
      [`downloaded_assets${archiveRoute}/style.css`]: `@import "more.css"; body { background: url(d.png) }`,
      [`downloaded_assets${archiveRoute}/more.css`]: '',
      ...Object.fromEntries(['a', 'b', 'c', 'd'].map((name) => [`downloaded_assets${archiveRoute}/${name}.png`, ''])),
      [`downloaded_assets${archiveRoute}/not-linked.html`]: '',
    });
    expect(problems).toEqual([]);
    const archive = (name: string) => `downloaded_assets${archiveRoute}/${name}`;
    // The whole list is compared, so `not-linked.html` and `other/unused.png` would fail it, as
    // would `a.png` listed twice for its two mentions. The files must also come sorted.
    expect(files).toEqual(
      [
        ...runtimeFiles,
        'assets/archive_unavailable.html',
        ...['a.png', 'b.png', 'c.png', 'd.png', 'index.html', 'more.css', 'style.css', 'three.html', 'two.html'].map(
          archive,
        ),
        'made/by-generator.js',
        'pictures/card.png',
        'pictures/header.png',
      ].sort(),
    );
  });

  // Each row holds the first page's markup and a part of the expected message. "../../../x.png"
  // climbs one folder more than the page is deep and becomes "../x.png". "%2e%2e" is ".." once
  // decoded, so the escaped form must be caught too.
  it.each([
    ['a page a refresh moves to', '<meta http-equiv="refresh" content="0;url=gone.html">', 'links to "gone.html"'],
    [
      'a missing page',
      '<a href="three.html">',
      `links to "three.html": names downloaded_assets${archiveRoute}/three.html`,
    ],
    ['a missing picture', '<img src="gone.png">', 'loads "gone.png": names'],
    ['a file outside the app', '<img src="../../../x.png">', "leaves the app's folder"],
    ['a deep link to no route', '<a href="tesparov3://htmlarchive_1700000009_ffffffffff">', 'names no route'],
    ['a deep link to a missing file', `<a href="tesparov3://${archiveRoute.slice(1)}/gone.html">`, 'gone.html, which'],
    ['a deep link out of its archive', `<a href="tesparov3://${archiveRoute.slice(1)}/%2e%2e/x.html">`, 'outside its'],
    ['a deep link in a spelling not followed', '<a href="TESPAROV3://about">', 'write "tesparov3://"'],
  ])('fail on %s, naming the page and the link', (_name, html, says) => {
    const { problems } = reach({ [page]: html });
    // Exactly one: the pictures and the page itself exist, so the link under test is the sole
    // cause.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${page}: `);
    expect(problems[0]).toContain(says);
  });

  it('leave alone a link marked unchecked, links to the app itself, and working deep links', () => {
    // `data-unchecked` skips the element before its address is read. "../../index.html" resolves
    // to the app's own `index.html`, which neither test folder holds, yet it must not be reported.
    // The query "?x=1" is cut before the file is looked up.
    const { problems } = reach({
      [page]: `<a href="gone.html" data-unchecked>x</a><iframe src="../../index.html"></iframe>
        <a href="tesparov3://dashboard_1700000000_f0f0f0f0f0">Home</a><a href="tesparoV3://${archiveRoute.slice(1)}/index.html?x=1">Self</a>`,
    });
    expect(problems).toEqual([]);
  });

  it('name the field of every named file that is missing', () => {
    const config = appWith();
    const { problems } = reach({}, { ...config, drawer: { ...config.drawer, headerImage: 'pictures/gone.png' } });
    // The card's picture exists, so two problems remain, in the order the fields are collected:
    // routes first, then the drawer.
    expect(problems).toEqual([
      expect.stringMatching(new RegExp(`^routes\\[0\\]\\.config\\.filePath: names ${page}, which is not in `)),
      expect.stringMatching(/^drawer\.headerImage: names pictures\/gone\.png, which is not in /),
    ]);
  });

  it('hold the compass drawings only with a Qibla activity', () => {
    const config = appWith();
    // Taken by position: index 10 of the test app has to remain its Qibla activity.
    const qibla = { ...drawerAppJson.routes[10].config } as RawAppConfig['routes'][number]['config'];
    expect(reach({ [page]: '' }).files).not.toContain('qibla_svg/point.svg');
    // Added after the existing routes, so the archive and the dashboard keep their indexes.
    const withQibla = reach({ [page]: '' }, { ...config, routes: [...config.routes, { config: qibla, cards: {} }] });
    expect(withQibla.files).toContain('qibla_svg/point.svg');
    expect(withQibla.problems).toEqual([]);
  });
});
