import type { RefObject } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { Card } from '../../config';
import type { FrameScheduler } from '../../platform/frames/frameScheduler';
import type { SizeWatch } from '../../platform/observers/elementObservers';
import { afterNextFrame, useElementObservers } from '../../toolkit';
import { columnCount } from './cardGrid';

/** A value the hooks share across builds. */
interface Held<T> {
  current: T;
}

/** One observer of the grid and of every card it has built, and what it has seen of them. */
export interface GridWatch {
  /** The grid's width; 0 until it is first laid out. */
  readonly width: number;
  /** Counts the changes of a card's height that ask for a new measurement. */
  readonly resizeCount: number;
  readonly observer: Held<SizeWatch | undefined>;
  readonly watched: Held<Set<Element>>;
  /** The height each watched card had when it was last measured. */
  readonly measuredHeights: Held<WeakMap<Element, number>>;
  /** Where the grid starts below the top of the window, as last measured. */
  readonly gridTop: Held<number>;
}

const heightOf = (element: Element) => (element as HTMLElement).offsetHeight;

/**
 * Watches the grid's width and its cards' heights. A card changes its height after the first frame
 * when the web font replaces the fallback and its title wraps anew: every card is watched, so the
 * grid places them again. `onLaidOut` hears the grid's first width and the room left on the screen.
 */
export function useGridWatch(
  container: RefObject<HTMLDivElement>,
  frames: FrameScheduler,
  onLaidOut: (width: number, screenLeft: number) => void,
): GridWatch {
  const [width, setWidth] = useState(0);
  const [resizeCount, remeasure] = useReducer((count: number) => count + 1, 0);
  const observers = useElementObservers();
  const observer = useRef<SizeWatch>();
  const watched = useRef(new Set<Element>());
  const measuredHeights = useRef(new WeakMap<Element, number>());
  const gridTop = useRef(0);
  useLayoutEffect(() => {
    const node = container.current;
    if (!node) return;
    let lastWidth = node.clientWidth;
    gridTop.current = node.getBoundingClientRect().top;
    setWidth(lastWidth);
    // The height of the window the grid is drawn in counts the first screen's room.
    onLaidOut(lastWidth, observers.viewportHeight(node) - gridTop.current);
    let cancelFrame: (() => void) | undefined;
    // A card's first notice, when it is first watched, tells nothing new: only a changed size counts.
    // It is answered in the next frame: building in the observer's own turn would resize what it
    // watches and end its round with undelivered notifications, an error event on the window.
    const watcher = observers.watchSizes((entries) => {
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
    watcher.observe(node);
    observer.current = watcher;
    return () => {
      watcher.disconnect();
      cancelFrame?.();
      watched.current.clear();
    };
  }, []);
  return { width, resizeCount, observer, watched, measuredHeights, gridTop };
}

/**
 * The heights of the built cards: a card with a height in cells is sized from the column width, the
 * others are measured before paint. Runs after a build that added, removed or resized cards (not one
 * that only placed them, which would lay the page out once more for nothing): it watches the new
 * cards and forgets the gone ones first.
 */
export function useCardHeights(
  watch: GridWatch,
  items: Held<Array<HTMLDivElement | null>>,
  container: RefObject<HTMLDivElement>,
  shown: readonly Card[],
  changes: readonly unknown[],
): readonly number[] {
  const [heights, setHeights] = useState<readonly number[]>([]);
  const cell = watch.width / columnCount;
  useLayoutEffect(() => {
    const current = items.current.slice(0, shown.length);
    const observer = watch.observer.current;
    const watched = watch.watched.current;
    if (observer) {
      const present = new Set<Element>(current.filter((item) => item !== null));
      for (const item of watched) {
        if (!present.has(item)) {
          observer.unobserve(item);
          watched.delete(item);
        }
      }
      for (const item of present) {
        if (!watched.has(item)) {
          observer.observe(item);
          watched.add(item);
        }
      }
    }
    const measured = shown.map((card, index) => {
      const item = current[index];
      const height = item ? heightOf(item) : 0;
      if (item) watch.measuredHeights.current.set(item, height);
      return card.span.mainAxisCells !== undefined ? card.span.mainAxisCells * cell : height;
    });
    watch.gridTop.current = container.current?.getBoundingClientRect().top ?? 0;
    if (measured.some((height, index) => height !== heights[index]) || measured.length !== heights.length) {
      setHeights(measured);
    }
  }, [...changes, watch.width, watch.resizeCount]);
  return heights;
}

/** How many cards below the first screen one idle moment builds. */
const restBatchSize = 4;

/**
 * Builds more cards after each measurement: while the first screen is not full, as many more as the
 * cards so far say it needs, before paint; once it is, the rest after the frame, a few at a time in
 * idle moments, so that a tap on the first screen never waits for cards below it.
 */
export function useBuildSteps(step: {
  readonly watch: GridWatch;
  readonly heights: readonly number[];
  readonly layoutHeight: number;
  readonly built: number;
  readonly setBuilt: (count: number) => void;
  readonly total: number;
  readonly container: RefObject<HTMLDivElement>;
  readonly frames: FrameScheduler;
}): void {
  const { watch, heights, layoutHeight, built, setBuilt, total, container, frames } = step;
  const observers = useElementObservers();
  useLayoutEffect(() => {
    if (watch.width === 0 || built >= total || heights.length !== Math.min(built, total)) return;
    const node = container.current;
    const screenLeft = (node ? observers.viewportHeight(node) : 0) - watch.gridTop.current;
    if (layoutHeight < screenLeft) {
      const wanted = layoutHeight > 0 ? Math.ceil((built * screenLeft) / layoutHeight) : total;
      setBuilt(Math.min(total, Math.max(built + 1, wanted)));
      return;
    }
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(frames, () => {
      cancelIdle = frames.whenIdle(() => setBuilt(Math.min(total, built + restBatchSize)));
    });
    return () => {
      cancelFrame();
      cancelIdle();
    };
  }, [watch.width, built, heights, total]);
}
