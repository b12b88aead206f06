// The starter app that `npm run new-app -- <name>` writes: the smallest app that shows each part a builder meets
// first (a dashboard with two cards, an archive of two linked pages, the About page), in the configuration's own
// format, with every field an app must carry. Values that name outside accounts are placeholders that say so.
import { randomBytes, randomUUID } from 'node:crypto';
import { archivePage, cardPicture, headerPicture } from './starterFiles.mjs';

/** @typedef {{ name: string, now?: number, randomHex?: (digits: number) => string }} StarterOptions */

const defaultRandomHex = (/** @type {number} */ digits) =>
  randomBytes(Math.ceil(digits / 2))
    .toString('hex')
    .slice(0, digits);

/**
 * A route in the builder's format: "/" + the item's kind + "_" + its creation time in seconds (10 digits) + "_" +
 * 10 lower-case hexadecimal digits.
 * @param {string} kind @param {number} seconds @param {(digits: number) => string} randomHex
 */
export function builderRoute(kind, seconds, randomHex) {
  return `/${kind}_${String(Math.floor(seconds)).padStart(10, '0').slice(-10)}_${randomHex(10)}`;
}

/** "my-reading-app" → "My Reading App". @param {string} name */
export function displayName(name) {
  return name
    .split('-')
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

const roboto = (/** @type {number} */ fontSize, /** @type {number} */ fontWeight, color = '#1B1B1B') => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight,
  color,
});

const noAds = {
  showBannerArea: false,
  interstitialsEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  appBarActions: [],
};

/**
 * The starter's configuration and files, paths relative to the app's folder.
 * @param {StarterOptions} options
 * @returns {{ config: Record<string, unknown>, files: Record<string, string> }}
 */
export function starterApp({ name, now = Date.now(), randomHex = defaultRandomHex }) {
  const seconds = now / 1000;
  const archive = builderRoute('htmlarchive', seconds, randomHex);
  const dashboard = builderRoute('dashboard', seconds + 1, randomHex);
  const appName = displayName(name);
  const folder = `downloaded_assets/${archive.slice(1)}`;
  const pictures = `downloaded_assets/${dashboard.slice(1)}`;
  const card = (/** @type {string} */ title, /** @type {string} */ image) => ({
    [dashboard]: {
      kind: 'activity',
      span: { crossAxisCells: 2 },
      title,
      titleStyle: roboto(18, 700),
      subtitleStyle: roboto(14, 400),
      padding: [10, 10, 10, 10],
      image,
    },
  });
  const config = {
    // An editor checks the file as it is typed, and shows what each field does.
    $schema: '../../docs/app-config.schema.json',
    appName,
    appVersion: '1.0.0',
    versionCode: 1,
    appId: `com.example.${name.replace(/-/g, '')}`,
    builderVersion: '2.65.5',
    colorSchemes: { light: lightScheme },
    themes: { app: appTheme },
    theme: 'app',
    routes: [
      {
        config: {
          kind: 'htmlArchive',
          route: archive,
          icon: 'book-open',
          title: 'Getting started',
          description: 'Two pages of your own',
          navigationMode: 'backButton',
          ...noAds,
          filePath: `${folder}/index.html`,
          wideViewport: false,
        },
        cards: card('Getting started', `${pictures}/getting-started.svg`),
      },
      {
        config: {
          kind: 'dashboard',
          route: dashboard,
          icon: 'th-large',
          title: appName,
          navigationMode: 'drawer',
          ...noAds,
          nativeAdTypes: { types: [] },
          cardPlacements: [
            { routeKey: archive, cardKey: dashboard },
            { routeKey: '/about', cardKey: dashboard },
          ],
        },
        cards: {},
      },
      {
        config: {
          kind: 'about',
          route: '/about',
          icon: 'info-circle',
          title: 'About',
          navigationMode: 'backButton',
          ...noAds,
          author: 'Your name',
          hubPageUrl: 'https://placeholder-builder-server.example.com/hub/your-page',
          aboutAppBarActions: [],
        },
        cards: card('About', `${pictures}/about.svg`),
      },
    ],
    drawer: {
      items: [
        { kind: 'item', route: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'item', route: archive },
      ],
      headerTitle: appName,
      headerSubtitle: 'Made with the starter',
      colorScheme: 'light',
      headerImage: `${pictures}/header.svg`,
      textTheme: { titleMedium: roboto(16, 500, '#1F3A5F') },
      iconTheme: { size: 18, color: '#2F5D8A', opacity: 1 },
    },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 60000,
    initialRoute: dashboard,
    // Placeholders: the builder's server, the crash-reporting endpoint, the analytics keys and the consent test
    // device name outside accounts. The server is switched off until it names a real one (no ping to nowhere).
    builderServer: {
      baseUrl: 'https://placeholder-builder-server.example.com',
      appUuid: randomUUID(),
      signingKey: randomHex(8),
      enabled: false,
    },
    flurryAndroidApiKey: 'PLACEHOLDERANDROID00',
    flurryIosApiKey: 'PLACEHOLDERIOSKEY000',
    rateApp: {
      enabled: false,
      minDays: 3,
      remindDays: 7,
      storeAppId: `com.example.${name.replace(/-/g, '')}`,
      message: `Enjoying ${appName}? Please take a minute to rate it.`,
    },
    crashReport: {
      userId: '0',
      dsn: 'https://placeholderkey@placeholder-crash-reporting.example.com/0',
    },
    projectId: '0',
    store: { webBaseUrl: 'https://placeholder-store.example.com' },
    consentTestDeviceId: '00000000000000000000000000000000',
    contentLanguage: 'en',
  };
  const files = {
    [`files/${folder}/index.html`]: archivePage({
      title: 'Getting started',
      body: `<p>This page is a file of your app: <code>files/${folder}/index.html</code>. Edit it and the preview shows the change.</p>
<p><a href="second.html">Go on to the second page</a></p>
<p>A link can also open another page of the app: <a href="tesparov3://about">About this app</a>.</p>`,
    }),
    [`files/${folder}/second.html`]: archivePage({
      title: 'The second page',
      body: `<p>Pages of an archive link to each other with plain relative links.</p>
<p><a href="index.html">Back to the first page</a></p>`,
    }),
    [`files/${pictures}/getting-started.svg`]: cardPicture('#2F5D8A', 'M20 16h24v32H20z M26 24h12 M26 30h12 M26 36h8'),
    [`files/${pictures}/about.svg`]: cardPicture('#7A4E2D', 'M32 18v4 M32 28v18'),
    [`files/${pictures}/header.svg`]: headerPicture('#2F5D8A'),
  };
  return { config, files };
}

const lightScheme = {
  brightness: 'light',
  primary: '#2F5D8A',
  onPrimary: '#FFFFFF',
  primaryContainer: '#1F3A5F',
  secondary: '#7A4E2D',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#5C3A21',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#F7F9FC',
  onBackground: '#000000',
  surface: '#E3ECF5',
  onSurface: '#000000',
};

const appTheme = {
  colorScheme: 'light',
  appBar: {
    backgroundColor: '#2F5D8A',
    titleStyle: roboto(20, 500, '#FFFFFF'),
    iconSize: 24,
    iconColor: '#FFFFFF',
  },
  card: { color: '#FFFFFF', borderColor: '#2F5D8A', borderWidth: 1, borderRadius: 8 },
  fontFamily: 'Roboto',
  fontWeight: 400,
};
