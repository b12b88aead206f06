import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Card } from '../../config';
import { layoutStaggeredGrid } from '../../toolkit';
import { CardView } from './CardView';

const columnCount = 4;

/**
 * The dashboard's 4-column staggered grid. Cards with a height in cells are sized from the column
 * width; the others are measured before paint, then every card is placed by the staggered rule.
 */
export function CardGrid({ cards: initialCards }: { cards: readonly Card[] }): JSX.Element {
  const [cards, setCards] = useState(initialCards);
  const container = useRef<HTMLDivElement>(null);
  const items = useRef<Array<HTMLDivElement | null>>([]);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly number[]>([]);

  useLayoutEffect(() => {
    const node = container.current;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const cell = width / columnCount;
  useLayoutEffect(() => {
    const measured = cards.map((card, index) =>
      card.span.mainAxisCells !== undefined
        ? card.span.mainAxisCells * cell
        : (items.current[index]?.offsetHeight ?? 0),
    );
    if (measured.some((height, index) => height !== heights[index]) || measured.length !== heights.length) {
      setHeights(measured);
    }
  });

  const layout = layoutStaggeredGrid(
    cards.map((card, index) => ({ columns: card.span.crossAxisCells, height: heights[index] ?? 0 })),
    columnCount,
  );
  const remove = (card: Card) => setCards((current) => current.filter((candidate) => candidate !== card));
  return (
    <div ref={container} class="card-grid" style={{ height: `${layout.height}px` }}>
      {width > 0 &&
        cards.map((card, index) => {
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

function cardKey(card: Card): string {
  return card.kind === 'activity' ? `activity:${card.activity.route}` : `${card.kind}:${card.id}`;
}
