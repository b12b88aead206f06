import type { JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { Card } from '../../config';
import { layoutStaggeredGrid, useElementObservers, useFirstLayout, useFrameScheduler, useTheme } from '../../toolkit';
import { CardView } from './CardView';
import { cardKey, cardsReaching, columnCount, estimatedHeight, fixedHeight } from './cardGrid';
import { type GridSizes, useGridSizes, useRestOfCards } from './cardGridHooks';
import { cardSubtitle } from './resolveCards';

/**
 * The dashboard's 4-column staggered grid, laid out in its first build from the first layout's width:
 * cards with a height in cells are sized from the column width, the others placed at the height the
 * launch screen laid them out at, else the one they will most likely have, then at the height their
 * layout reports. The
 * first frame holds the cards that can reach into the first screen; the rest are built just after it,
 * a few at a time, in room the grid keeps for them, so its full height is there from the first frame.
 */
export function CardGrid({ cards: initialCards }: { cards: readonly Card[] }): JSX.Element {
  const [cards, setCards] = useState(initialCards);
  const frames = useFrameScheduler();
  const firstLayout = useFirstLayout();
  const sizes = useGridSizes(firstLayout, frames, useElementObservers());
  const { width } = sizes;
  const [firstCount] = useState(() => cardsReaching(initialCards, firstLayout.width, firstLayout.height));
  const built = useRestOfCards(firstCount, cards.length, frames);
  const cell = width / columnCount;
  const borderWidth = useTheme().card?.borderWidth ?? 0;
  const heights = cards.map(
    (card) =>
      fixedHeight(card, cell) ??
      sizes.heights.get(cardKey(card)) ??
      estimatedHeight(card, cell, borderWidth, card.kind === 'activity' && Boolean(cardSubtitle(card))),
  );
  const layout = layoutStaggeredGrid(
    cards.map((card, index) => ({ columns: card.span.crossAxisCells, height: heights[index] })),
    columnCount,
  );
  const itemRef = useItemRefs(sizes);
  const remove = (card: Card) => setCards((current) => current.filter((candidate) => candidate !== card));
  return (
    <div class="card-grid" style={{ height: `${layout.height}px` }}>
      <div ref={sizes.ruler} class="card-grid-ruler" />
      {width > 0 &&
        cards.slice(0, built).map((card, index) => {
          const span = Math.min(columnCount, card.span.crossAxisCells);
          const placement = layout.placements[index];
          const key = cardKey(card);
          const fixed = fixedHeight(card, cell);
          return (
            <div
              key={key}
              ref={itemRef(key)}
              data-card-item={key}
              class="card-grid-item"
              style={{
                width: `${span * cell}px`,
                height: fixed !== undefined && card.kind !== 'carousel' ? `${fixed}px` : undefined,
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

/** One ref callback per card key, so that a build of the grid does not watch its cards anew. */
function useItemRefs(sizes: GridSizes): (key: string) => (element: HTMLDivElement | null) => void {
  const refs = useRef(new Map<string, (element: HTMLDivElement | null) => void>());
  return (key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      let current: HTMLDivElement | null = null;
      ref = (element) => {
        sizes.watchItem(element, current);
        current = element;
      };
      refs.current.set(key, ref);
    }
    return ref;
  };
}
