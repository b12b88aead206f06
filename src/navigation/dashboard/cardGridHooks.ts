import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { FrameScheduler } from '../../platform/frames/frameScheduler';
import type { ElementObservers, SizeWatch } from '../../platform/observers/elementObservers';
import { afterNextFrame, type FirstLayout } from '../../toolkit';

/** The height each built card had when it was last laid out (at first, by the launch screen), by card key. */
export type LaidOutHeights = ReadonlyMap<string, number>;

export interface GridSizes {
  /** The grid's width: the first layout's until the grid has been laid out, 0 when there is none. */
  readonly width: number;
  readonly heights: LaidOutHeights;
  /** Watches a built card (its element carries the card's key in `data-card-item`), or stops watching. */
  readonly watchItem: (element: HTMLElement | null, previous: HTMLElement | null) => void;
  /** The zero-height element that spans the grid: its width is the grid's. */
  readonly ruler: { current: HTMLDivElement | null };
}

const itemKey = (element: Element) => (element as HTMLElement).dataset.cardItem ?? '';

/**
 * The grid's width and its cards' laid-out heights, as the resize observer reports them after each
 * layout: nothing here reads the layout itself, so no build forces one. A changed height is taken in
 * the observer's own turn, before that frame is drawn (the cards below move, nothing resizes); a
 * changed width is taken before the next frame, since it resizes every card, which the observer
 * could not report again in the same turn.
 */
export function useGridSizes(first: FirstLayout, frames: FrameScheduler, observers: ElementObservers): GridSizes {
  const [width, setWidth] = useState(first.width);
  const [heights, setHeights] = useState<LaidOutHeights>(first.cardHeights ?? new Map());
  const ruler = useRef<HTMLDivElement>(null);
  const [watch] = useState<SizeWatch>(() => {
    let cancelWidth: (() => void) | undefined;
    // Items have no padding or border of their own: their content box is the card's whole room.
    return observers.watchSizes((changes) => {
      const changed = new Map<string, number>();
      for (const change of changes) {
        if (change.target === ruler.current) {
          cancelWidth?.();
          cancelWidth = frames.beforeNextFrame(() => setWidth(change.width));
        } else changed.set(itemKey(change.target), change.height);
      }
      if (changed.size > 0) setHeights((old) => mergeHeights(old, changed));
    });
  });
  useLayoutEffect(() => {
    if (ruler.current) watch.observe(ruler.current);
    return () => watch.disconnect();
  }, []);
  const watchItem = (element: HTMLElement | null, previous: HTMLElement | null) => {
    if (previous && previous !== element) watch.unobserve(previous);
    if (element && element !== previous) watch.observe(element);
  };
  return { width, heights, watchItem, ruler };
}

function mergeHeights(old: LaidOutHeights, changed: ReadonlyMap<string, number>): LaidOutHeights {
  if ([...changed].every(([key, height]) => old.get(key) === height)) return old;
  return new Map([...old, ...changed]);
}

/** How many cards below the first screen one idle moment builds. */
const restBatchSize = 4;

/**
 * The cards below the first screen are built after the first frame, a few at a time in idle moments,
 * so that a tap on the first screen never waits for them; their room is kept meanwhile.
 */
export function useRestOfCards(firstCount: number, total: number, frames: FrameScheduler): number {
  const [built, setBuilt] = useState(firstCount);
  useEffect(() => {
    if (built >= total) return;
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(frames, () => {
      cancelIdle = frames.whenIdle(() => setBuilt(Math.min(total, built + restBatchSize)));
    });
    return () => {
      cancelFrame();
      cancelIdle();
    };
  }, [built, total]);
  return Math.min(built, total);
}
