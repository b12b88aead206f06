import { consoleLog } from '../../base';
import type { AppControl } from './appControl';

export interface SimulatedAppControlOptions {
  /** The element the app is rendered into. */
  readonly root: Element;
  /** Tears the UI tree down first, so its components release what they hold. */
  readonly unmount?: () => void;
}

/**
 * A browser tab cannot end itself, so closing plays what a phone shows: the app's UI goes away and
 * nothing takes its place. A reload of the page starts the app again.
 */
export function createSimulatedAppControl(options: SimulatedAppControlOptions): AppControl {
  let closed = false;
  return {
    get isClosed() {
      return closed;
    },
    closeApp() {
      if (closed) return;
      closed = true;
      try {
        options.unmount?.();
      } finally {
        options.root.replaceChildren();
        options.root.setAttribute('data-app-closed', 'true');
        consoleLog('[device] app closed');
      }
    },
  };
}
