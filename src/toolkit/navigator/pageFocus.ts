import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useElementObservers } from '../elementObservers';
import { afterNextFrame, useFrameScheduler } from '../postFrame';

const headingSelector = 'h1, [role="heading"][aria-level="1"]';
const controlSelector = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex="0"]';

/** The page's heading, else its first control: where a reader of a newly shown page starts. */
export function pageStart(page: HTMLElement): HTMLElement {
  const heading = page.querySelector<HTMLElement>(headingSelector);
  if (heading) {
    if (heading.tabIndex < 0 && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return page.querySelector<HTMLElement>(controlSelector) ?? page;
}

/** The control kept when the page was covered, else, for a page uncovered by a pop, its start. */
function giveFocusBack(page: HTMLElement, kept: HTMLElement | null, wasCovered: boolean): void {
  if (kept?.isConnected) kept.focus({ preventScroll: true });
  else if (wasCovered) pageStart(page).focus({ preventScroll: true });
}

/** "Fotiha – Namoz Duolari"; the app's own name alone where the heading is that name. */
export function pageDocumentTitle(heading: string | undefined, appName: string): string {
  const title = heading?.trim();
  return title && title !== appName ? `${title} – ${appName}` : appName;
}

function nameDocument(page: HTMLElement, appName: string | undefined): void {
  if (appName === undefined) return;
  const heading = page.querySelector<HTMLElement>(headingSelector)?.textContent ?? undefined;
  page.ownerDocument.title = pageDocumentTitle(heading, appName);
}

/**
 * Focus follows the pages: a page pushed after the app started takes the focus on its heading (its
 * region's label and the heading are then read, so the page is announced); a page covered, or under a
 * dialog, keeps the control that had the focus and gives it back when it is on top again. The top page
 * names the document. A lazy page that swaps its heading once its code arrives gets the focus again.
 */
export function usePageFocus(
  element: { current: HTMLElement | null },
  state: { inert: boolean; covered: boolean; movesFocusOnOpen: boolean; appName?: string },
): void {
  const saved = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);
  const { inert, covered, movesFocusOnOpen, appName } = state;

  // The page turns inert here: the focus to be kept is taken before, and given back after it is live again.
  useLayoutEffect(() => {
    const page = element.current;
    if (!page) return;
    const active = page.ownerDocument.activeElement as HTMLElement | null;
    if (inert && active && page.contains(active)) saved.current = active;
    page.inert = inert;
    if (!inert) giveFocusBack(page, saved.current, wasCovered.current);
    if (!inert) saved.current = null;
    wasCovered.current = covered;
    if (!covered) nameDocument(page, appName);
  }, [inert, covered]);

  const frames = useFrameScheduler();
  const observers = useElementObservers();
  useEffect(() => {
    const page = element.current;
    if (!page || !movesFocusOnOpen) return;
    let start: HTMLElement | undefined;
    const focusStart = () => {
      if (page.inert) return;
      start = pageStart(page);
      start.focus({ preventScroll: true });
      nameDocument(page, appName);
    };
    focusStart();
    let cancelRetry = () => {};
    const stopWatching = observers.watchChildren(page, () => {
      if (!start || start.isConnected || page.inert) return;
      // Once the swap has settled; only a focus lost with the old heading is given again.
      cancelRetry();
      cancelRetry = afterNextFrame(frames, () => {
        const active = page.ownerDocument.activeElement;
        if (!active || active === page.ownerDocument.body) focusStart();
      });
    });
    return () => {
      stopWatching();
      cancelRetry();
    };
  }, []);
}
