import type { JSX } from 'preact';
import type { Card } from '../../config';
import { CardView } from './CardView';
import { cardKey, cardsReaching, columnCount } from './cardGrid';

/** The narrowest screen the launch rendition is made for, and the tallest first screen it must fill. */
const narrowestWidth = 320;
const tallestScreen = 1366;

/**
 * The dashboard's grid as the build renders it for the launch screen: no measurement, the cards that
 * can reach into a first screen, laid out by CSS. In order and row by row, each card takes its columns
 * and, with a height in cells, the matching aspect ratio: the staggered rule gives the same places
 * while the cards of a row are equally tall, as an activity card's fixed-size row makes them.
 */
export function LaunchCardGrid({ cards }: { cards: readonly Card[] }): JSX.Element {
  return (
    <div class="launch-grid">
      {cards.slice(0, cardsReaching(cards, narrowestWidth, tallestScreen)).map((card) => {
        const span = Math.min(columnCount, card.span.crossAxisCells);
        const ratio = aspectRatio(card, span);
        return (
          <div
            key={cardKey(card)}
            data-card-item={cardKey(card)}
            class="card-grid-item launch-grid-item"
            style={{ gridColumn: `span ${span}`, aspectRatio: ratio }}
          >
            <CardView card={card} width={0} onRemove={() => {}} />
          </div>
        );
      })}
    </div>
  );
}

function aspectRatio(card: Card, span: number): string | undefined {
  if (card.span.mainAxisCells !== undefined) return `${span} / ${card.span.mainAxisCells}`;
  if (card.kind !== 'carousel') return undefined;
  const [columns, rows, aspect] = card.layout;
  return `${columns} / ${rows * aspect}`;
}
