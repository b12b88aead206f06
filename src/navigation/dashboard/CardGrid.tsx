import type { JSX } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { Card } from '../../config';
import { afterNextFrame, layoutStaggeredGrid, useFrameScheduler } from '../../toolkit';
import { CardView } from './CardView';
import { cardKey, cardsReaching, columnCount } from './cardGrid';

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
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [built, setBuilt] = useState(0);
  const shown = cards.slice(0, built);

  const [resizeCount, remeasure] = useReducer((count: number) => count + 1, 0);
  const resizes = useRef<ResizeObserver>();
  const watched = useRef(new Set<Element>());
  const measuredHeights = useRef(new WeakMap<Element, number>());
  const gridTop = useRef(0);

  // A card changes its height after the first frame when the web font replaces the fallback and its
  // title wraps anew: every card is watched, so the grid places them again.
  useLayoutEffect(() => {
    const node = container.current;
    if (!node) return;
    let lastWidth = node.clientWidth;
    gridTop.current = node.getBoundingClientRect().top;
    setWidth(lastWidth);
    setBuilt(cardsReaching(initialCards, lastWidth, viewportHeightOf(node) - gridTop.current));
    let cancelFrame: (() => void) | undefined;
    // A card's first notice, when it is first watched, tells nothing new: only a changed size counts.
    // It is answered in the next frame: building in the observer's own turn would resize what it
    // watches and end its round with undelivered notifications, an error event on the window.
    const observer = new ResizeObserver((entries) => {
      const widthChanged = node.clientWidth !== lastWidth;
      const heightChanged = entries.some(
        (entry) => entry.target !== node && measuredHeights.current.get(entry.target) !== heightOf(entry.target),
      );
      if ((!widthChanged && !heightChanged) || cancelFrame) return;
      cancelFrame = frames.beforeNextFrame(() => {
        cancelFrame = undefined;
        lastWidth = node.clientWidth;
        setWidth(lastWidth);
        remeasure(undefined);
      });
    });
    observer.observe(node);
    resizes.current = observer;
    return () => {
      observer.disconnect();
      cancelFrame?.();
      watched.current.clear();
    };
  }, []);

  const cell = width / columnCount;
  // After a build that added, removed or resized cards (not one that only placed them, which would
  // lay the page out once more for nothing): watch the new cards, forget the gone ones, measure.
  useLayoutEffect(() => {
    const current = items.current.slice(0, shown.length);
    const observer = resizes.current;
    if (observer) {
      const present = new Set<Element>(current.filter((item) => item !== null));
      for (const item of watched.current) {
        if (!present.has(item)) {
          observer.unobserve(item);
          watched.current.delete(item);
        }
      }
      for (const item of present) {
        if (!watched.current.has(item)) {
          observer.observe(item);
          watched.current.add(item);
        }
      }
    }
    const measured = shown.map((card, index) => {
      const item = current[index];
      const height = item ? heightOf(item) : 0;
      if (item) measuredHeights.current.set(item, height);
      return card.span.mainAxisCells !== undefined ? card.span.mainAxisCells * cell : height;
    });
    gridTop.current = container.current?.getBoundingClientRect().top ?? 0;
    if (measured.some((height, index) => height !== heights[index]) || measured.length !== heights.length) {
      setHeights(measured);
    }
  }, [cards, built, width, resizeCount]);

  const layout = layoutStaggeredGrid(
    shown.map((card, index) => ({ columns: card.span.crossAxisCells, height: heights[index] ?? 0 })),
    columnCount,
  );

  useLayoutEffect(() => {
    if (width === 0 || built >= cards.length || heights.length !== shown.length) return;
    const screenLeft = viewportHeightOf(container.current) - gridTop.current;
    if (layout.height < screenLeft) {
      // The first screen is not full yet: as many more as the cards so far say it needs, before paint.
      const wanted = layout.height > 0 ? Math.ceil((built * screenLeft) / layout.height) : cards.length;
      setBuilt(Math.min(cards.length, Math.max(built + 1, wanted)));
      return;
    }
    return afterNextFrame(frames, () => setBuilt(cards.length));
  }, [width, built, heights, cards.length]);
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

const heightOf = (element: Element) => (element as HTMLElement).offsetHeight;

/** The height of the window the grid is drawn in, as the first screen's room is counted. */
const viewportHeightOf = (element: Element | null) => element?.ownerDocument.defaultView?.innerHeight ?? 0;
