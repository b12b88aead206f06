import type { JSX } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useFrameScheduler } from '../postFrame';
import { useToolkitStrings } from '../strings';
import { inLanguage } from '../textDirection';
import { returnFocus, routeClass } from './focusReturn';
import type { NavigatorController, RouteRecord } from './navigatorController';

/**
 * A dialog route as the platform's modal dialog: while it is open, everything else in the document is
 * inert (the pages, the dialogs below, notices outside the app) and the browser moves the focus into
 * it. When it closes, the focus goes back to what had it when the dialog opened, or to the start of
 * the page below when that is gone.
 */
export function DialogRouteView({
  record,
  controller,
  root,
}: {
  record: RouteRecord;
  controller: NavigatorController;
  /** The navigator's own element: the document it is in holds the focus. */
  root: { current: HTMLElement | null };
}): JSX.Element {
  const strings = useToolkitStrings();
  const element = useRef<HTMLDialogElement>(null);
  const options = record.dialog;
  const dismissible = options?.dismissible ?? true;
  // Taken while rendering: by the time effects run, the page below is inert and has lost the focus.
  const [opener] = useState(() => root.current?.ownerDocument.activeElement ?? null);
  useModal(element, opener);
  const close = (result?: unknown) => controller.popRoute(record, result);
  const content = useMemo(() => record.build(close), [record]);
  const handleBarrier = () => {
    if (dismissible) close();
  };
  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Taken here, so that the browser makes no close request of it, which it would not let us refuse twice.
    event.preventDefault();
    event.stopPropagation();
    if (options?.closesOnEscape !== false) close();
  };
  // Any other close request of the browser (a phone's back gesture) is the system back key.
  const handleCancel = (event: Event) => {
    event.preventDefault();
    close();
  };
  // Closed by the browser itself (a close request it no longer lets us refuse): the route follows.
  const handleClose = () => {
    if (record.isMounted) close();
  };
  return (
    <dialog
      ref={element}
      class={`${routeClass} route-dialog route-dialog-${options?.presentation ?? 'alert'}`}
      aria-label={options?.label}
      {...inLanguage(options?.language)}
      onKeyDown={handleKeyDown}
      onCancel={handleCancel}
      onClose={handleClose}
    >
      <div
        class="dialog-barrier"
        role="presentation"
        onClick={handleBarrier}
        aria-hidden="true"
        title={dismissible ? strings.dismiss : undefined}
      />
      <div class="dialog-panel">{content}</div>
    </dialog>
  );
}

/** Opens the dialog as modal once it is in the document, and gives the focus back after it has gone. */
function useModal(element: { current: HTMLDialogElement | null }, opener: Element | null): void {
  const frames = useFrameScheduler();
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    node.showModal();
    const document = node.ownerDocument;
    // After the commit that removes the dialog, the page below is no longer inert and can take it.
    return () => void frames.inNextTask(() => returnFocus(document, opener));
  }, []);
}
