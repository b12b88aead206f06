/*
 * Pins down when a reload callback may run. whenSafe receives a navigator and a probe for ads, and
 * the callback is expected at once when neither a dialog nor an ad is in the way. Otherwise it is
 * held back until a pop or push finds the obstacle gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../toolkit';
import { whenSafe } from './offerUpdate';

function dashboard() {
  const navigator = new NavigatorController({ routes: () => () => null });
  navigator.start('/');
  return navigator;
}

describe('a reload into a new version', () => {
  it('runs at once when no dialog is open and no ad is on screen', () => {
    const run = vi.fn();
    whenSafe({ navigator: dashboard(), adOnScreen: () => false }, run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for an open dialog to close', () => {
    const navigator = dashboard();
    const run = vi.fn();
    void navigator.showDialog(() => null, { dismissible: true, label: 'Terms' });
    whenSafe({ navigator, adOnScreen: () => false }, run);
    expect(run).not.toHaveBeenCalled();
    navigator.pop();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for an ad on screen to be gone, which the navigation after it shows', () => {
    const navigator = dashboard();
    let adOnScreen = true;
    const run = vi.fn();
    whenSafe({ navigator, adOnScreen: () => adOnScreen }, run);
    expect(run).not.toHaveBeenCalled();
    // Changing this variable notifies nobody; the push on the next line is what gets the probe
    // asked again.
    adOnScreen = false;
    navigator.pushNamed('/next');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
