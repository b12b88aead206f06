import { consoleLog } from '../../base';
import type { AppControl } from './appControl';
import { showStoppedAppScreen } from './showStoppedAppScreen';
import type { StoppedAppScreen } from './stoppedAppScreen';

export interface SimulatedAppControlOptions {
  /** The element the app is rendered into. */
  readonly root: Element;
  /**
   * Ends what runs beside the UI (timers, workers, reporting), first of all: nothing may send or
   * store while the UI goes.
   */
  readonly stopServices?: () => void;
  /** Tears the UI tree down, so its components release what they hold. */
  readonly unmount?: () => void;
  /** What takes the app's place: its name, icon and colours, and how it starts again. */
  readonly closedScreen: Omit<StoppedAppScreen, 'message' | 'restartLabel'>;
}

export const closedAppMessage = 'The app is closed.';
export const restartLabel = 'Start again';

/**
 * A browser tab cannot end itself, and a blank page would look like a crash. So closing tears the UI
 * down and shows what a closed app means here: its name and icon, why it closed, and a button that
 * starts it again from the beginning.
 */
export function createSimulatedAppControl(options: SimulatedAppControlOptions): AppControl {
  let closed = false;
  return {
    get isClosed() {
      return closed;
    },
    closeApp(reason = closedAppMessage) {
      if (closed) return;
      closed = true;
      try {
        options.stopServices?.();
        options.unmount?.();
      } finally {
        options.root.setAttribute('data-app-closed', 'true');
        void showStoppedAppScreen(options.root, { ...options.closedScreen, message: reason, restartLabel });
        consoleLog('[device] app closed');
      }
    },
  };
}
