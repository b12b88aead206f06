import type { JSX } from 'preact';
import { useEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { useFrameScheduler } from '../postFrame';
import { useToolkitStrings } from '../strings';
import { inLanguage } from '../textDirection';
import { NavigatorContext, RouteContext } from './navigatorContext';
import type { NavigatorController, RouteRecord } from './navigatorController';
import { usePageFocus } from './pageFocus';

/**
 * Renders the route stack. Covered pages stay mounted (state, scroll positions and web views survive)
 * but are hidden from view and from assistive technology; a page under a dialog stays visible but inert.
 * With `appName`, the top page names the document after its heading.
 */
export function Navigator({ controller, appName }: { controller: NavigatorController; appName?: string }): JSX.Element {
  const [, rerender] = useReducer((n: number, _action: undefined) => n + 1, 0);
  useEffect(() => controller.subscribe(() => rerender(undefined)), [controller]);
  // The pages of the first build open with the app and leave the focus where the browser put it.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  const root = useRef<HTMLDivElement>(null);
  const records = controller.records;
  const lastPage = findLastIndex(records, (r) => r.kind === 'page');
  return (
    <NavigatorContext.Provider value={controller}>
      <div ref={root} class="navigator">
        {records.map((record, index) => (
          <RouteContext.Provider key={record.id} value={record}>
            {record.kind === 'page' ? (
              <PageRouteView
                record={record}
                covered={index < lastPage}
                inert={index !== records.length - 1}
                movesFocusOnOpen={started.current}
                appName={appName}
              />
            ) : (
              <DialogRouteView
                record={record}
                controller={controller}
                isTop={index === records.length - 1}
                root={root}
              />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function PageRouteView({
  record,
  covered,
  inert,
  movesFocusOnOpen,
  appName,
}: {
  record: RouteRecord;
  covered: boolean;
  inert: boolean;
  movesFocusOnOpen: boolean;
  appName?: string;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [opensWithFocus] = useState(movesFocusOnOpen);
  usePageFocus(element, { inert, covered, movesFocusOnOpen: opensWithFocus, appName });
  // Built once: a change of the stack re-renders the route views, never the pages inside them.
  const content = useMemo(() => record.build(() => {}), [record]);
  return (
    <div
      ref={element}
      class={`route route-page${covered ? ' route-covered' : ''}${record.id > 1 ? ' route-enter' : ''}`}
      aria-hidden={covered ? 'true' : undefined}
    >
      {content}
    </div>
  );
}

function DialogRouteView({
  record,
  controller,
  isTop,
  root,
}: {
  record: RouteRecord;
  controller: NavigatorController;
  isTop: boolean;
  /** The navigator's own element: the document it is in holds the focus. */
  root: { current: HTMLDivElement | null };
}) {
  const strings = useToolkitStrings();
  const panel = useRef<HTMLDivElement>(null);
  const dismissible = record.dialog?.dismissible ?? true;
  // Taken while rendering: by the time effects run, the page below is inert and has lost the focus.
  const [opener] = useState(() => focusedElement(root.current));
  useFocusTrap(panel, isTop, opener);
  const close = (result?: unknown) => controller.popRoute(record, result);
  const content = useMemo(() => record.build(close), [record]);
  const handleBarrier = () => {
    if (dismissible) close();
  };
  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    if (record.dialog?.closesOnEscape === false) {
      event.preventDefault();
      return;
    }
    close();
  };
  return (
    <div class={`route route-dialog route-dialog-${record.dialog?.presentation ?? 'alert'}`}>
      <div
        class="dialog-barrier"
        role="presentation"
        onClick={handleBarrier}
        aria-hidden="true"
        title={dismissible ? strings.dismiss : undefined}
      />
      <div
        ref={panel}
        class="dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-label={record.dialog?.label}
        {...inLanguage(record.dialog?.language)}
        onKeyDown={handleKeyDown}
      >
        <FocusGuard panel={panel} edge="last" />
        {content}
        <FocusGuard panel={panel} edge="first" />
      </div>
    </div>
  );
}

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';
const guardClass = 'focus-guard';

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (item) => !item.classList.contains(guardClass),
  );
}

/**
 * Focus that leaves a frame's page (Tab after its last control, Shift+Tab before its first) moves on in
 * the app's document without a key event the trap could see; a guard at each end of the dialog takes it
 * and sends it round to the dialog's other end.
 */
function FocusGuard({ panel, edge }: { panel: { current: HTMLDivElement | null }; edge: 'first' | 'last' }) {
  const handleFocus = () => {
    const node = panel.current;
    if (!node) return;
    const items = focusablesIn(node);
    (edge === 'first' ? items[0] : items[items.length - 1])?.focus({ preventScroll: true });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a guard is no stop; it hands the focus on at once
    // biome-ignore lint/a11y/noNoninteractiveTabindex: as above; without a tab stop it could not catch the focus
    <span class={guardClass} tabIndex={0} style={{ outline: 'none' }} onFocus={handleFocus} />
  );
}

/** Moves focus into the dialog while it is on top, keeps Tab inside it, and gives focus back on close. */
function useFocusTrap(panel: { current: HTMLDivElement | null }, active: boolean, opener: HTMLElement | null) {
  const frames = useFrameScheduler();
  useEffect(() => {
    const node = panel.current;
    if (!node || !active) return;
    const previous = opener;
    const first = focusablesIn(node)[0];
    (first ?? node).focus({ preventScroll: true });
    if (!first) node.tabIndex = -1;
    const handleTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      // The key reached the app, so the frame element holds the focus but its page does not (as when the
      // page loaded after the dialog focused its frame): Tab hands the focus to the page. From there the
      // browser brings it back out after the page's last control.
      const active = focusedElement(node);
      if (!event.shiftKey && active instanceof HTMLIFrameElement && active.contentWindow) {
        event.preventDefault();
        active.contentWindow.focus();
        return;
      }
      const items = focusablesIn(node);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const [head, tail] = [items[0], items[items.length - 1]];
      if (event.shiftKey && active === head) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && active === tail) {
        event.preventDefault();
        head.focus();
      }
    };
    node.addEventListener('keydown', handleTab);
    return () => {
      node.removeEventListener('keydown', handleTab);
      // After the commit that closes the dialog, the page below is no longer inert and can take it.
      frames.inNextTask(() => {
        if (previous?.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
      });
    };
  }, [active]);
}

/** The element that has the focus in the document `node` is in; none before the navigator is drawn. */
function focusedElement(node: Node | null): HTMLElement | null {
  return (node?.ownerDocument?.activeElement as HTMLElement | null | undefined) ?? null;
}

function findLastIndex<T>(items: readonly T[], predicate: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (predicate(items[i])) return i;
  return -1;
}
