import type { Card } from '../../config';
import { layoutStaggeredGrid } from '../../toolkit';

export const columnCount = 4;

/** Every activity card shows a 40-pixel round image and has 4 pixels of margin above and below. */
const activityCardLeast = 40 + 8;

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

function leastHeight(card: Card, cell: number): number {
  if (card.span.mainAxisCells !== undefined) return card.span.mainAxisCells * cell;
  if (card.kind === 'activity') return card.padding[1] + card.padding[3] + activityCardLeast;
  if (card.kind === 'carousel') {
    const [columns, rows, aspect] = card.layout;
    return (rows * aspect * Math.min(columnCount, card.span.crossAxisCells) * cell) / columns;
  }
  return 0;
}
