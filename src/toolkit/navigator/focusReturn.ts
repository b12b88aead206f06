import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { useFrameScheduler } from '../postFrame';
import { pageStart } from './pageFocus';

/** The class of the navigator's element and of each of its routes, a page or a dialog. */
export const navigatorClass = 'navigator';
export const routeClass = 'route';

/** Whether `element` can take the focus back: still in the document, and not behind a dialog or covered. */
function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!element?.isConnected) return false;
  const document = element.ownerDocument;
  if (element === document.body || element === document.documentElement) return false;
  return element.closest('[inert]') === null;
}

/** The route on top of the navigator that `document` shows, if there is one. */
function topRoute(document: Document): HTMLElement | null {
  const routes = document.querySelectorAll<HTMLElement>(`.${navigatorClass} > .${routeClass}`);
  return routes[routes.length - 1] ?? null;
}

/**
 * Gives the focus back once something that held it has closed: to `opener` where it can still take
 * it, else to the start of `route` (the page's heading) when that is still live, else to the start of
 * the navigator's top route. Never to the document's body, where a reader would lose the place; and a
 * focus that something else has taken meanwhile (a page pushed by the closing) is left where it is.
 */
export function returnFocus(document: Document, opener: Element | null, route?: HTMLElement | null): void {
  if (canTakeFocus(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  if (canTakeFocus(document.activeElement)) return;
  const target = canTakeFocus(route) ? route : topRoute(document);
  if (target) pageStart(target).focus({ preventScroll: true });
}

/**
 * For a panel, notice or banner that leaves the screen by itself (a retry that succeeded, a close
 * button): when it goes while it holds the focus, the focus goes to the start of its page, in the task
 * after the commit that removed it.
 */
export function useFocusReturn(element: RefObject<HTMLElement>): void {
  const frames = useFrameScheduler();
  useLayoutEffect(
    () => () => {
      const node = element.current;
      if (!node?.contains(node.ownerDocument.activeElement)) return;
      const document = node.ownerDocument;
      const route = node.closest<HTMLElement>(`.${routeClass}`);
      frames.inNextTask(() => returnFocus(document, null, route));
    },
    [],
  );
}
