/*
 * Checks the prayer-texts configuration, and the privacy text embedded in it, against the values
 * the app is expected to show. The configuration is built once when the module loads and the tests
 * only read it, so none depends on another having run. A dashboard placement holds no card, just a
 * route key and a card key; the card itself sits in that route's entry, which is why several tests
 * go back to the route list. Positions and counts are literal, so adding or moving an activity
 * means updating several expectations together.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, decodeUtf8, valueEquals } from '../../src/base';
import type { ActivityCard, AppConfig, Card, CarouselGroup, HtmlArchiveActivityConfig } from '../../src/config/records';
import { findActivity } from '../../src/config/records';
import { archiveTitles, buildPrayerTextsConfig, prayerTextsRoutes } from '../../tests/support/config';
import text from './privacyTerms.txt?raw';

const config = buildPrayerTextsConfig();
const archives = config.routes.map((entry) => entry.config).filter((a) => a.kind === 'htmlArchive');
/**
 * The assertion after find silences the type checker only: an unknown title gives undefined, and
 * the test then fails on reading the entry. Titles must match exactly, including the dotted
 * capital in QİBLA.
 */
const byTitle = (title: string) => config.routes.find((entry) => entry.config.title === title)!;

function dashboardCards(appConfig: AppConfig): Card[] {
  const dashboard = findActivity(appConfig, prayerTextsRoutes.dashboard);
  // Throwing here also narrows the activity to the dashboard type, without which cardPlacements
  // could not be read.
  if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
  return dashboard.cardPlacements.map(({ routeKey, cardKey }) => {
    return appConfig.routes.find((entry) => entry.config.route === routeKey)!.cards[cardKey];
  });
}

/**
 * Reduces a card to one string, so that ads, carousels and links can be compared in the same list
 * as activity titles.
 */
const describeCard = (card: Card) => (card.kind === 'activity' ? card.title : card.kind);

describe('the prayer-texts configuration', () => {
  it('lists the 33 activities in their order: archives, Qibla, dashboard, About', () => {
    expect(config.routes.map((entry) => entry.config.title)).toEqual([
      ...archiveTitles,
      'QİBLA',
      'Namoz Duolari',
      'About',
    ]);
    // Thirty archives fill indexes 0 to 29, so the slice leaves the three activities that are not
    // archives.
    expect(config.routes.map((entry) => entry.config.kind).slice(30)).toEqual(['qibla', 'dashboard', 'about']);
    expect(config.initialRoute).toBe(prayerTextsRoutes.dashboard);
  });

  it('opens each archive file under its own folder', () => {
    // The route begins with a slash, so the prefix reads downloaded_assets/htmlarchive_... and so
    // on. replace leaves a path under any other folder whole, and it then differs from the bare
    // file name expected.
    const files = archives.map((a) =>
      (a as HtmlArchiveActivityConfig).filePath.replace(`downloaded_assets${a.route}/`, ''),
    );
    expect(files).toEqual([...Array(20).fill('uz.html'), ...Array(8).fill('1.html'), 'index.html', 'index.html']);
  });

  it('lays out Fotiha and Takosur alone on a wide viewport', () => {
    const wide = archives.filter((a) => (a as HtmlArchiveActivityConfig).wideViewport).map((a) => a.title);
    expect(wide).toEqual(['Fotiha', 'Takosur']);
  });

  it('allows interstitials on the way to every archive and to Qibla but Tiyn', () => {
    // Collects the exceptions instead of the matches, so a failure names the activities concerned.
    const withoutInterstitials = config.routes
      .map((entry) => entry.config)
      .filter((a) => a.kind === 'htmlArchive' || a.kind === 'qibla')
      .filter((a) => !valueEquals(a.interstitialAdTypes, ['adMobInterstitial']));
    expect(withoutInterstitials.map((a) => [a.title, a.interstitialAdTypes])).toEqual([['Tiyn', []]]);
  });

  it('places its 31 dashboard cards in order, with TASBEH, DAFTAR and QİBLA in the carousel', () => {
    const cards = dashboardCards(config);
    expect(cards.map(describeCard)).toEqual([
      ...archiveTitles.slice(0, 20),
      'nativeAd',
      ...archiveTitles.slice(20, 28),
      'carousel',
      'link',
    ]);
    // Cards 0 to 19 are archives and 20 is the native ad, so the slice holds the ad between its
    // two neighbours.
    expect(cards.map((card) => [card.span.crossAxisCells, card.span.mainAxisCells]).slice(19, 22)).toEqual([
      [2, undefined],
      [4, 4],
      [2, undefined],
    ]);
    // Twenty archives, one ad and eight more archives put the carousel at index 29. Its placements
    // resolve through the route list just as the dashboard's do.
    const carousel = cards[29] as CarouselGroup;
    const carouselCards = carousel.placements.map(({ routeKey, cardKey }) => {
      return config.routes.find((entry) => entry.config.route === routeKey)!.cards[cardKey] as ActivityCard;
    });
    expect(carouselCards.map((card) => [card.title, card.span.crossAxisCells])).toEqual([
      ['TASBEH', 1],
      ['DAFTAR', 1],
      ['QİBLA', 1],
    ]);
  });

  it('shows a subtitle on DAFTAR and on the archives with an empty description only', () => {
    const subtitled = config.routes.flatMap((entry) =>
      Object.values(entry.cards).filter((card) => card.kind === 'activity' && card.showSubtitle),
    );
    // Sorting makes this check independent of route order; the expected list is therefore
    // alphabetical.
    expect(subtitled.map(describeCard).sort()).toEqual(['Asr', 'DAFTAR', 'Sharh', 'TASBEH']);
    const daftar = Object.values(byTitle('DAFTAR').cards)[0] as ActivityCard;
    expect([daftar.subtitle, daftar.padding]).toEqual(['.', [10, 10, 10, 0]]);
  });

  it('draws card images from each activity folder, TASBEH as a JPEG', () => {
    const images = config.routes.flatMap((entry) =>
      Object.values(entry.cards).flatMap((card) =>
        card.kind === 'activity' ? [[entry.config.route, card.image]] : [],
      ),
    );
    expect(images).toHaveLength(31);
    for (const [route, image] of images) {
      // For /htmlarchive_1629587549_245ba918d8 the second piece is 1629587549, and the three added
      // zeros give file_1629587549000.jpg, the name that cardImageName builds.
      const stamp = route.split('_')[1];
      const extension = route === prayerTextsRoutes.tasbeh ? 'jpg' : 'png';
      expect(image).toBe(`downloaded_assets${route}/file_${stamp}000.${extension}`);
    }
  });

  it('links its "Rate Us" card to the store page of the app', () => {
    const link = dashboardCards(config).find((card) => card.kind === 'link');
    expect(link?.kind === 'link' && [link.title, link.url]).toEqual([
      'Rate Us',
      `${config.store.webBaseUrl}/store/apps/details?id=${config.appId}`,
    ]);
    expect(config.rateApp.storeAppId).toBe(config.appId);
  });

  it('lists the dashboard, a divider and the 31 other activities in its drawer, About left out', () => {
    const items = config.drawer.items.map((item) => (item.kind === 'item' ? item.activity.title : 'divider'));
    expect(items).toEqual(['Namoz Duolari', 'divider', ...archiveTitles, 'QİBLA']);
    expect([config.drawer.headerTitle, config.drawer.headerSubtitle].join(' ')).toBe(config.appName);
  });

  it('themes the app bars: the app and archives #914325 bold, Qibla #1A1A75 regular, About the app theme', () => {
    const appBar = (title: string) => byTitle(title).config.theme?.appBar;
    expect(config.theme.appBar?.backgroundColor).toBe('#914325');
    expect(config.theme.colorScheme.brightness).toBe('dark');
    expect([appBar('Fotiha')?.backgroundColor, appBar('Fotiha')?.titleStyle.fontWeight]).toEqual(['#914325', 700]);
    expect([appBar('QİBLA')?.backgroundColor, appBar('QİBLA')?.titleStyle.fontWeight]).toEqual(['#1A1A75', 400]);
    expect(byTitle('About').config.theme).toBeUndefined();
    expect(config.drawer.colorScheme.brightness).toBe('light');
  });

  it('freezes its records and keeps the dashboard card cache writable', () => {
    const dashboard = findActivity(config, prayerTextsRoutes.dashboard);
    expect(Object.isFrozen(config.routes[0].config)).toBe(true);
    expect(Object.isFrozen(config.drawer.items)).toBe(true);
    expect(dashboard?.kind === 'dashboard' && Object.isFrozen(dashboard.resolvedCards)).toBe(false);
    // Compares by value with the result of another call, so both must hold the same content
    // whether or not they share objects.
    expect(valueEquals(buildPrayerTextsConfig().routes[0], config.routes[0])).toBe(true);
  });
});

describe('the privacy terms', () => {
  it('decode from the configuration to the plain-text file', () => {
    expect(decodeUtf8(base64ToBytes(config.privacyTerms?.bodyBase64 ?? ''))).toBe(text);
  });

  it('are about 4,700 characters of plain text in 54 lines', () => {
    expect(text.length).toBeGreaterThan(4600);
    expect(text.length).toBeLessThan(4800);
    // The final newline goes first, because split would otherwise return an empty 55th element.
    expect(text.replace(/\n$/, '').split('\n')).toHaveLength(54);
    expect(text).not.toMatch(/<[a-z/!]/i);
  });
});
