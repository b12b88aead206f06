import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { useElementObservers } from '../elementObservers';

/**
 * A scrolling area that says so: while its content is taller than the area (a short window, a large
 * font), it carries `data-scrolls`, drawn as rules at its top and bottom edges, and joins the tab
 * order so that the keyboard can scroll it too.
 */
export function useScrollCue(element: RefObject<HTMLElement>): void {
  const observers = useElementObservers();
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const update = () => {
      // A pixel of rounding is no content out of sight.
      const scrolls = node.scrollHeight > node.clientHeight + 1;
      node.toggleAttribute('data-scrolls', scrolls);
      if (scrolls) node.tabIndex = 0;
      else node.removeAttribute('tabindex');
    };
    update();
    const watch = observers.watchSizes(update);
    watch.observe(node);
    for (const child of Array.from(node.children)) watch.observe(child);
    return () => watch.disconnect();
  }, []);
}
