import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin, Rollup } from 'vite';
import type { RawAppConfig } from '../../src/config';
import { readValidConfig } from '../../src/config/checks/vitePlugin.ts';
import {
  type CardPictureSheet,
  cardPictureSize,
  cardPicturesElement,
} from '../../src/navigation/dashboard/cardPictureSheet.ts';

/** The sheet's cells: the 40-pixel pictures at twice their size, for screens of two device pixels per pixel. */
const cellPixels = cardPictureSize * 2;
const sheetName = 'card-pictures.webp';

export interface CardPicturesPlugin extends Plugin {
  /** The sheet as the page names it; known once the bundle has been generated, undefined without pictures. */
  readonly sheet: (bundle: Rollup.OutputBundle) => CardPictureSheet | undefined;
}

/** The pictures of the first page's activity cards (the carousels' too), in first-use order. */
export function firstPagePictures(config: RawAppConfig): string[] {
  const first = config.routes.find((entry) => entry.config.route === config.initialRoute)?.config;
  if (first?.kind !== 'dashboard') return [];
  const cardAt = (routeKey: string, cardKey: string) =>
    config.routes.find((entry) => entry.config.route === routeKey)?.cards[cardKey];
  const pictures: string[] = [];
  const visit = (placements: readonly { routeKey: string; cardKey: string }[]) => {
    for (const placement of placements) {
      const card = cardAt(placement.routeKey, placement.cardKey);
      if (card?.kind === 'activity' && !pictures.includes(card.image)) pictures.push(card.image);
      if (card?.kind === 'carousel') visit(card.placements);
    }
  };
  visit(first.cardPlacements);
  return pictures;
}

/**
 * One sheet of the first page's card pictures (WebP, one column of cells), in place of a file each:
 * the launch screen and the dashboard draw their pictures from it, so the first screen asks for one
 * picture file instead of thirty, and a tap's page does not queue behind them on a slow network. The
 * page carries where each picture sits (`cardPicturesElement`). The packaged pictures stay as they are,
 * for the pages that show them.
 */
export function cardPictures(configFile: string, folders: readonly string[]): CardPicturesPlugin {
  let pictures: string[] = [];
  return {
    name: 'card-pictures',
    apply: 'build',
    async buildStart() {
      pictures = firstPagePictures(readValidConfig(configFile) as RawAppConfig);
      if (pictures.length === 0) return;
      const cells = await Promise.all(
        pictures.map((picture) => {
          const file = folders.map((folder) => join(folder, picture)).find((path) => existsSync(path));
          if (!file) throw new Error(`The card picture ${picture} is in none of ${folders.join(', ')}`);
          return sharp(readFileSync(file)).resize(cellPixels, cellPixels, { fit: 'cover' }).png().toBuffer();
        }),
      );
      const source = await sharp({
        create: { width: cellPixels, height: cellPixels * cells.length, channels: 4, background: '#0000' },
      })
        .composite(cells.map((input, index) => ({ input, top: index * cellPixels, left: 0 })))
        .webp({ quality: 75, alphaQuality: 60 })
        .toBuffer();
      this.emitFile({ type: 'asset', name: sheetName, originalFileName: sheetName, source });
    },
    sheet: (bundle) => sheetOf(bundle, pictures),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const sheet = sheetOf(context.bundle ?? {}, pictures);
        return sheet ? html.replace('</head>', `${cardPicturesElement(sheet)}\n</head>`) : html;
      },
    },
  };
}

function sheetOf(bundle: Rollup.OutputBundle, pictures: readonly string[]): CardPictureSheet | undefined {
  if (pictures.length === 0) return undefined;
  const asset = Object.values(bundle).find(
    (output) => output.type === 'asset' && (output.names ?? []).includes(sheetName),
  );
  if (!asset) throw new Error(`The bundle has no ${sheetName}`);
  return { file: `./${asset.fileName}`, pictures };
}
