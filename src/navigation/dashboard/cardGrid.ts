import type { Card } from '../../config';
import { layoutStaggeredGrid } from '../../toolkit';

export const columnCount = 4;

/** Every activity card shows a 40-pixel round image and has 4 pixels of margin above and below. */
const activityImageSize = 40;
const activityCardMargins = 8;

export function cardKey(card: Card): string {
  return card.kind === 'activity' ? `activity:${card.activity.route}` : `${card.kind}:${card.id}`;
}

/**
 * How many cards, from the first, can reach into a screen `screenHeight` tall when the grid is
 * `width` wide: cards are placed at the least height they can have, so the count is never short.
 */
export function cardsReaching(cards: readonly Card[], width: number, screenHeight: number): number {
  const cell = width / columnCount;
  const layout = layoutStaggeredGrid(
    cards.map((card) => ({ columns: card.span.crossAxisCells, height: leastHeight(card, cell) })),
    columnCount,
  );
  const count = layout.placements.findIndex((placement) => placement.top >= screenHeight);
  return count === -1 ? cards.length : count;
}

/** The height a card's size in cells or shape fixes, from the column width; undefined when its content decides. */
export function fixedHeight(card: Card, cell: number): number | undefined {
  if (card.span.mainAxisCells !== undefined) return card.span.mainAxisCells * cell;
  if (card.kind === 'carousel') {
    const [columns, rows, aspect] = card.layout;
    return (rows * aspect * Math.min(columnCount, card.span.crossAxisCells) * cell) / columns;
  }
  return undefined;
}

function leastHeight(card: Card, cell: number): number {
  const fixed = fixedHeight(card, cell);
  if (fixed !== undefined) return fixed;
  if (card.kind === 'activity') return card.padding[1] + card.padding[3] + activityImageSize + activityCardMargins;
  return 0;
}

/** A line of text at the browser's usual line height, for a guess made before layout. */
const lineHeight = (fontSize: number | undefined) => 1.2 * (fontSize ?? 16);

/**
 * The height a card will most likely have, before it is laid out: its fixed height, or for an activity
 * card a row of one title line (and subtitle line) beside its picture, inside `borderWidth` of border.
 * It keeps the place of cards not built yet and places the first build; the laid-out height corrects it.
 */
export function estimatedHeight(card: Card, cell: number, borderWidth: number, subtitled: boolean): number {
  const fixed = fixedHeight(card, cell);
  if (fixed !== undefined) return fixed;
  if (card.kind !== 'activity') return 0;
  const title = lineHeight(card.titleStyle.fontSize);
  const text = subtitled ? title + 2 + lineHeight(card.subtitleStyle.fontSize) : title;
  const row = card.padding[1] + card.padding[3] + Math.max(activityImageSize, text);
  return row + 2 * borderWidth + activityCardMargins;
}
