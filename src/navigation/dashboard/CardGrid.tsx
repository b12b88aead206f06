import type { JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { Card } from '../../config';
import { layoutStaggeredGrid, useFrameScheduler } from '../../toolkit';
import { CardView } from './CardView';
import { cardKey, cardsReaching, columnCount } from './cardGrid';
import { useBuildSteps, useCardHeights, useGridWatch } from './cardGridHooks';

/**
 * The dashboard's 4-column staggered grid. Cards with a height in cells are sized from the column
 * width; the others are measured before paint, then every card is placed by the staggered rule.
 * The first frame holds only the cards that reach into the first screen (placing a card needs only
 * the cards before it), built in one pass once the grid's width is known; the ones below it are
 * built just after that frame, with their images and ads.
 */
export function CardGrid({ cards: initialCards }: { cards: readonly Card[] }): JSX.Element {
  const [cards, setCards] = useState(initialCards);
  const frames = useFrameScheduler();
  const container = useRef<HTMLDivElement>(null);
  const items = useRef<Array<HTMLDivElement | null>>([]);
  const [built, setBuilt] = useState(0);
  const watch = useGridWatch(container, frames, (width, screenLeft) =>
    setBuilt(cardsReaching(initialCards, width, screenLeft)),
  );
  const shown = cards.slice(0, built);
  const heights = useCardHeights(watch, items, container, shown, [cards, built]);
  const { width } = watch;
  const cell = width / columnCount;
  const layout = layoutStaggeredGrid(
    shown.map((card, index) => ({ columns: card.span.crossAxisCells, height: heights[index] ?? 0 })),
    columnCount,
  );
  useBuildSteps({
    watch,
    heights,
    layoutHeight: layout.height,
    built,
    setBuilt,
    total: cards.length,
    container,
    frames,
  });
  const remove = (card: Card) => setCards((current) => current.filter((candidate) => candidate !== card));
  return (
    <div ref={container} class="card-grid" style={{ height: `${layout.height}px` }}>
      {width > 0 &&
        shown.map((card, index) => {
          const span = Math.min(columnCount, card.span.crossAxisCells);
          const placement = layout.placements[index];
          return (
            <div
              key={cardKey(card)}
              ref={(node) => {
                items.current[index] = node;
              }}
              class="card-grid-item"
              style={{
                width: `${span * cell}px`,
                height: card.span.mainAxisCells !== undefined ? `${card.span.mainAxisCells * cell}px` : undefined,
                top: `${placement.top}px`,
                insetInlineStart: `${placement.column * cell}px`,
              }}
            >
              <CardView card={card} width={span * cell} onRemove={() => remove(card)} />
            </div>
          );
        })}
    </div>
  );
}
