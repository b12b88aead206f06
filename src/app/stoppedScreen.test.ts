/*
 * Runs one start-up error through the failure handler twice, with the root on screen and without
 * it. Both runs must report and log the error, but only the run without a root may replace the
 * container's content with the stopped screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleStartUpFailure, startUpFailureHintKey, startUpFailureMessage, stoppedScreenLook } from './stoppedScreen';

describe('a failure of the start-up sequence', () => {
  it.each([
    { rootShown: false, screen: startUpFailureMessage },
    { rootShown: true, screen: undefined },
  ])('reaches crash reporting and the developer log; root shown $rootShown', async ({ rootShown, screen }) => {
    const container = document.createElement('div');
    container.innerHTML = '<p class="app">half a dashboard</p>';
    const reportError = vi.fn(async () => {});
    const devLog = vi.fn();
    const error = new URIError('URI malformed');

    handleStartUpFailure(error, {
      container,
      rootShown,
      look: stoppedScreenLook('Namoz Duolari'),
      // Throws to prove that a failed teardown does not keep the stopped screen away; with the
      // root shown, the handler returns before calling it.
      unmount: () => {
        throw new Error('tree broken');
      },
      reportError,
      devLog,
    });
    // The stopped screen's code comes when it is needed.
    await vi.dynamicImportSettled();

    expect(reportError).toHaveBeenCalledWith(error, error.stack, {
      [startUpFailureHintKey]: 'URIError: URI malformed',
    });
    // Only the first entry is compared, because without a root the failed teardown logs a second
    // one.
    expect(devLog.mock.calls[0]).toEqual(['Start-up failed: URIError: URI malformed']);
    // With the root shown there is no such element, so the optional chain yields undefined,
    // matching that row's `screen`.
    expect(container.querySelector('.stopped-app-message')?.textContent).toBe(screen);
    expect(container.querySelector('.app') === null).toBe(!rootShown);
    if (!rootShown) expect(container.querySelector('button')?.textContent).toBe('Start again');
  });
});
