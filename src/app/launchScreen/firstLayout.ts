import type { FirstLayout } from '../../toolkit';
import { launchScreenId } from './takeOver';

/**
 * The window's size for the root's first build, with the grid's width and its cards' heights as the
 * launch screen lays them out: the same components and rules at the same width, so the same boxes
 * (scroll bar, insets, wrapped titles and fonts included). Read before the root's tree is in the page,
 * it costs at most the layout the next frame would make anyway, and the first frame places every card
 * where it stays.
 */
export function readFirstLayout(page: Document): FirstLayout {
  const view = page.defaultView;
  const screen = page.getElementById(launchScreenId);
  const grid = screen?.querySelector('.launch-grid');
  const cardHeights = new Map<string, number>();
  for (const item of screen?.querySelectorAll<HTMLElement>('[data-card-item]') ?? []) {
    cardHeights.set(item.dataset.cardItem ?? '', item.getBoundingClientRect().height);
  }
  const width = grid?.getBoundingClientRect().width || (view?.innerWidth ?? 0);
  return { width, height: view?.innerHeight ?? 0, cardHeights };
}
