#!/usr/bin/env node
// The floor of the first-frame and first-tap figures: the dashboard's first screen as a static page,
// generated from the same configuration file, with the same cards, sizes, colours, card pictures (from
// the build's one sheet of them where it has one, as the app's page draws them) and self-hosted Roboto
// files as the built app, a band as tall as the app's banner band, and no script at all. Each archive's card is a plain link to the archive's first file. Nothing can draw those cards
// sooner, or open a card's text sooner, so the app's times are read as multiples of this page's.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Where the floor page goes inside the build, served by the app's own server. */
export const floorPath = 'bench/floor.html';

const columnCount = 4;

/**
 * @typedef {import('./types').AppConfig} AppConfig
 * @typedef {import('./types').CardConfig} CardConfig
 * @typedef {import('./types').ActivityConfig} ActivityConfig
 * @typedef {import('./types').Placement} Placement
 */

/** @param {unknown} text */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (char) =>
      /** @type {Record<string, string>} */ ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[
        char
      ],
  );

/** @param {number | string} value */
const px = (value) => `${value}px`;
/** @param {import('./types').Insets} sides */
const insets = ([left, top, right, bottom]) => `${px(top)} ${px(right)} ${px(bottom)} ${px(left)}`;

/** @param {import('./types').TextStyle} [style] */
function textStyle(style = {}) {
  const parts = [];
  if (style.fontFamily) parts.push(`font-family:${style.fontFamily},system-ui,sans-serif`);
  if (style.fontSize !== undefined) parts.push(`font-size:${px(style.fontSize)}`);
  if (style.fontWeight !== undefined) parts.push(`font-weight:${style.fontWeight}`);
  if (style.color) parts.push(`color:${style.color}`);
  return parts.join(';');
}

/**
 * @param {AppConfig} config
 * @param {string | undefined} name
 */
function resolveTheme(config, name) {
  const raw = config.themes[name ?? config.theme];
  return { ...raw, colorScheme: config.colorSchemes[raw.colorScheme] };
}

/**
 * @param {AppConfig} config
 * @param {Placement} placement
 * @returns {{ card: CardConfig, activity: ActivityConfig }}
 */
function resolvePlacement(config, placement) {
  const entry = config.routes.find((candidate) => candidate.config.route === placement.routeKey);
  const card = entry?.cards[placement.cardKey];
  if (!card) throw new Error(`Card placement names nothing: ${placement.routeKey} / ${placement.cardKey}`);
  // a card was found, so its entry was too
  return { card, activity: /** @type {NonNullable<typeof entry>} */ (entry).config };
}

/**
 * A card's picture as the app's page draws it: a cell of the build's sheet of first-page pictures
 * when the picture is in it (a 40-px box showing its row of the sheet), else its own file.
 * @param {string} image
 * @param {string} base
 * @param {PictureSheet | undefined} sheet
 */
function pictureHtml(image, base, sheet) {
  const index = sheet ? sheet.pictures.indexOf(image) : -1;
  if (!sheet || index < 0) {
    return `<img src="${base}${escapeHtml(image)}" alt="" width="40" height="40" decoding="async">`;
  }
  const style = `background-image:url(&quot;${escapeHtml(sheet.file)}&quot;);background-size:40px auto;background-position:0 ${-index * 40}px`;
  return `<span class="activity-card-picture" style="${style}"></span>`;
}

/**
 * @typedef {{ file: string, pictures: string[] }} PictureSheet The build's sheet of card pictures, its
 *   file's address relative to the floor page.
 */

/**
 * @param {CardConfig} card
 * @param {ActivityConfig} activity
 * @param {string} base
 * @param {PictureSheet} [sheet]
 */
function activityCardHtml(card, activity, base, sheet) {
  const hasSubtitle = card.subtitle !== undefined || activity.description !== undefined;
  const subtitle = card.subtitle ?? activity.description ?? '';
  const row = `class="activity-card-row" style="padding:${insets(card.padding)}"`;
  const link = activity.kind === 'htmlArchive' && activity.filePath ? `${base}${activity.filePath}` : undefined;
  return [
    '<div class="activity-card">',
    link ? `<a ${row} href="${escapeHtml(link)}">` : `<div ${row}>`,
    `<span class="activity-card-image">${pictureHtml(card.image, base, sheet)}</span>`,
    '<span class="activity-card-text">',
    `<span class="activity-card-title" style="${textStyle(card.titleStyle)}">${escapeHtml(card.title)}</span>`,
    hasSubtitle
      ? `<span class="activity-card-subtitle" style="${textStyle(card.subtitleStyle)}">${escapeHtml(subtitle)}</span>`
      : '',
    `</span>${link ? '</a>' : '</div>'}</div>`,
  ].join('');
}

/**
 * @param {AppConfig} config
 * @param {{ card: CardConfig, activity: ActivityConfig }} item
 * @param {string} base
 * @param {PictureSheet} [sheet]
 */
function cardHtml(config, { card, activity }, base, sheet) {
  const span = Math.min(columnCount, card.span.crossAxisCells);
  // A height in cells is a height in column widths: the item's aspect ratio says it without script.
  const sized = card.span.mainAxisCells !== undefined ? `;aspect-ratio:${span}/${card.span.mainAxisCells}` : '';
  const open = (extra = '') => `<div class="card-grid-item" style="grid-column:span ${span}${sized}${extra}">`;
  switch (card.kind) {
    case 'activity':
      return `${open()}${activityCardHtml(card, activity, base, sheet)}</div>`;
    case 'nativeAd':
      return `${open()}<div class="native-ad-card" style="margin:${insets(card.margin)};background:${card.backgroundColor};border:${px(card.shape.borderWidth)} solid ${card.shape.borderColor};border-radius:${px(card.shape.borderRadius)}"></div></div>`;
    case 'carousel': {
      const [columns, rows, aspect] = card.layout;
      const items = card.placements
        .map((placement) => resolvePlacement(config, placement))
        .filter((item) => item.card.kind === 'activity')
        .map((item) => activityCardHtml(item.card, item.activity, base, sheet))
        .join('');
      return `${open()}<div class="carousel" style="aspect-ratio:${columns}/${rows * aspect}">${items}</div></div>`;
    }
    case 'link':
      return `${open()}<div class="link-card" style="margin:${insets(card.margin)};background-color:${card.backgroundColor};background-image:url(&quot;${base}${escapeHtml(card.image)}&quot;);border:${px(card.shape.borderWidth)} solid ${card.shape.borderColor};border-radius:${px(card.shape.borderRadius)}"><span class="link-card-band" style="background:${card.backgroundColor};padding:${insets(card.padding)}"><span style="${textStyle(card.titleStyle)}">${escapeHtml(card.title)}</span></span></div></div>`;
    default:
      return '';
  }
}

/**
 * The Roboto faces of the built style sheets, with their addresses made relative to the floor page.
 * @param {string} distDir
 * @param {string} pageDir
 */
function robotoFaces(distDir, pageDir) {
  const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sheets = [...indexHtml.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((match) => match[1]);
  /** @type {string[]} */
  const faces = [];
  for (const sheet of sheets) {
    const sheetFile = resolve(distDir, sheet);
    const css = readFileSync(sheetFile, 'utf8');
    for (const [face] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
      if (!/font-family:\s*["']?Roboto["']?\s*;/.test(face)) continue;
      faces.push(
        face.replace(/url\(\s*["']?([^)"']+)["']?\s*\)/g, (_all, url) => {
          const target = resolve(dirname(sheetFile), url);
          return `url(${relative(pageDir, target).split('\\').join('/')})`;
        }),
      );
    }
  }
  return faces;
}

/**
 * The app page's icon, its address made relative to the floor page.
 * @param {string} distDir
 * @param {string} pageDir
 */
function pageIcon(distDir, pageDir) {
  const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8');
  const tag = [...indexHtml.matchAll(/<link\b[^>]*>/g)].map(([link]) => link).find((link) => /\brel="icon"/.test(link));
  const href = tag && /\bhref="([^"]+)"/.exec(tag)?.[1];
  return href ? relative(pageDir, resolve(distDir, href)).split('\\').join('/') : undefined;
}

/**
 * The build's sheet of first-page card pictures (the page's `card-pictures` data), its file's address
 * made relative to the floor page; undefined when the build has none.
 * @param {string} distDir
 * @param {string} pageDir
 * @returns {PictureSheet | undefined}
 */
function pictureSheet(distDir, pageDir) {
  const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8');
  const json = /<script type="application\/json" id="card-pictures">([^<]*)<\/script>/.exec(indexHtml)?.[1];
  if (!json) return undefined;
  const sheet = JSON.parse(json);
  if (typeof sheet.file !== 'string' || !Array.isArray(sheet.pictures)) return undefined;
  return { file: relative(pageDir, resolve(distDir, sheet.file)).split('\\').join('/'), pictures: sheet.pictures };
}

/** @param {AppConfig} config */
function dashboardOf(config) {
  const entry = config.routes.find((candidate) => candidate.config.route === config.initialRoute);
  if (entry?.config.kind === 'dashboard') return entry.config;
  const first = config.routes.find((candidate) => candidate.config.kind === 'dashboard');
  if (!first) throw new Error('The configuration has no dashboard');
  return first.config;
}

/**
 * The floor page's markup for a configuration; `base` leads from the page to the build's root;
 * `bottomBand`: the height in CSS pixels of the app's banner band under the cards (0: none); `icon`:
 * the address of the app page's icon, which the browser fetches for this page as for the app's;
 * `sheet`: the build's one file of first-page card pictures, drawn from as the app's page draws them.
 * @param {AppConfig} config
 * @param {{ faces?: string[], base?: string, bottomBand?: number, icon?: string, sheet?: PictureSheet }} [options]
 */
export function floorPageHtml(config, { faces = [], base = '../', bottomBand = 0, icon, sheet } = {}) {
  const dashboard = dashboardOf(config);
  const theme = resolveTheme(config, dashboard.theme);
  const scheme = theme.colorScheme;
  const appBar = theme.appBar ?? {
    backgroundColor: scheme.brightness === 'dark' ? scheme.surface : scheme.primary,
    titleStyle: {
      fontSize: 20,
      fontWeight: 500,
      color: scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary,
    },
  };
  const card = theme.card;
  const cards = dashboard.cardPlacements.map((placement) =>
    cardHtml(config, resolvePlacement(config, placement), base, sheet),
  );
  const css = `
${faces.join('\n')}
*,*::before,*::after{box-sizing:border-box}
html,body{margin:0;height:100%;overflow:hidden;background:#fff}
body{font-family:Roboto,system-ui,sans-serif}
.page-frame{position:fixed;inset:0;display:flex;flex-direction:column;background:${scheme.background};color:${scheme.onBackground};font-family:${theme.fontFamily},system-ui,sans-serif}
.dashboard-scroll{flex:1;min-height:0;overflow-y:auto}
.app-bar{position:sticky;top:0;z-index:2;background:${appBar.backgroundColor};box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14)}
.app-bar-title{margin:0;height:56px;line-height:56px;padding-inline:16px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;${textStyle(appBar.titleStyle)}}
.card-grid{display:grid;grid-template-columns:repeat(${columnCount},minmax(0,1fr));align-items:start}
.activity-card{margin:4px;${card ? `background:${card.color};border:${px(card.borderWidth)} solid ${card.borderColor};border-radius:${px(card.borderRadius)};` : ''}overflow:hidden}
.activity-card-row{display:flex;align-items:center;width:100%;height:100%;color:inherit;text-decoration:none}
.page-bottom{flex:none}
.activity-card-image{flex:none;min-width:40px;display:flex}
.activity-card-image img,.activity-card-picture{width:40px;height:40px;border-radius:50%;object-fit:cover}
.activity-card-picture{display:block;background-repeat:no-repeat}
.activity-card-text{flex:1;min-width:0;margin-inline-start:12px;display:flex;flex-direction:column;justify-content:center;gap:2px}
.activity-card-title,.activity-card-subtitle{overflow-wrap:anywhere}
.native-ad-card{height:calc(100% - 20px);overflow:hidden}
.carousel{display:flex;overflow-x:auto;overflow-y:hidden;scrollbar-width:none}
.carousel .activity-card{height:calc(100% - 8px);flex:none}
.link-card{display:flex;flex-direction:column;justify-content:flex-end;width:calc(100% - 20px);height:calc(100% - 30px);overflow:hidden;background-size:cover;background-position:center}
.link-card-band{display:block;width:100%;min-height:67px}
.link-card-band>span{display:block;margin-bottom:2.5px}
`;
  return `<!doctype html>
<html lang="en" dir="ltr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(config.appName)}</title>
${icon ? `<link rel="icon" href="${escapeHtml(icon)}">` : ''}
<style>${css}</style>
</head>
<body>
<section class="page-frame" aria-label="Dashboard page">
<div class="dashboard-scroll">
<header class="app-bar"><h1 class="app-bar-title">${escapeHtml(dashboard.title)}</h1></header>
<div class="card-grid">${cards.join('\n')}</div>
</div>
${bottomBand > 0 ? `<div class="page-bottom" style="height:${px(bottomBand)}"></div>` : ''}
</section>
</body>
</html>
`;
}

/**
 * Writes the floor page into the build; answers its path relative to the build's root.
 * @param {{ distDir?: string, configFile?: string, bottomBand?: number }} [options]
 */
export function writeFloorPage({ distDir = 'dist', configFile = 'apps/prayer-texts/app.json', bottomBand = 0 } = {}) {
  /** @type {AppConfig} */
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const file = join(distDir, floorPath);
  const pageDir = dirname(resolve(file));
  mkdirSync(pageDir, { recursive: true });
  const base = `${relative(pageDir, resolve(distDir)).split('\\').join('/')}/`;
  writeFileSync(
    file,
    floorPageHtml(config, {
      faces: robotoFaces(resolve(distDir), pageDir),
      base,
      bottomBand,
      icon: pageIcon(resolve(distDir), pageDir),
      sheet: pictureSheet(resolve(distDir), pageDir),
    }),
  );
  return floorPath;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [distDir = 'dist', configFile = `${process.env.APP ?? 'apps/prayer-texts'}/app.json`] = process.argv.slice(2);
  console.log(join(distDir, writeFloorPage({ distDir, configFile })));
}
