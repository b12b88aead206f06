export interface PullGestureHost {
  pull(distance: number): void;
  release(distance: number): void;
  /** Screen pixels per frame pixel. */
  viewScale(): number;
}

/**
 * Touches inside a frame never reach its parent, so each document of the view's main frame reports the
 * pull-down that starts at its top. The distance is in screen pixels; a cancelled touch releases at 0.
 */
export function hookPullGesture(doc: Document, host: PullGestureHost): void {
  let startY: number | undefined;
  let distance = 0;
  doc.addEventListener(
    'touchstart',
    (event) => {
      const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
      startY = event.touches.length === 1 && atTop ? event.touches[0].clientY : undefined;
      distance = 0;
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined || event.touches.length !== 1) return;
      distance = (event.touches[0].clientY - startY) * host.viewScale();
      host.pull(distance);
    },
    { passive: true },
  );
  const finish = (pulled: boolean) => {
    if (startY === undefined) return;
    startY = undefined;
    host.release(pulled ? distance : 0);
  };
  doc.addEventListener('touchend', () => finish(true), { passive: true });
  doc.addEventListener('touchcancel', () => finish(false), { passive: true });
}
