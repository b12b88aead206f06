import type { StoppedAppScreen } from './stoppedAppScreen';

/**
 * Shows the screen of an app that has stopped in `root`, once its code is in: no part of a running app,
 * it comes when the app closes or fails to start.
 */
export function showStoppedAppScreen(root: Element, screen: StoppedAppScreen): Promise<void> {
  return import('./stoppedAppScreen').then((module) => module.showStoppedAppScreen(root, screen));
}
