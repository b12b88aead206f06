/*
 * Closes a simulated app over real DOM elements and checks what is left in its root. Services,
 * teardown and the log line run synchronously inside `closeApp`, but the closed screen arrives
 * through a dynamic import, so each test waits for imports to settle before it reads the page. The
 * console sink is shared module state that each test replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLogSink } from '../../base';
import { createSimulatedAppControl } from './simulatedAppControl';

/**
 * Leaves out `message` and `restartLabel`, which the control adds itself when it closes.
 */
function closedScreen(onRestart = vi.fn()) {
  return {
    appName: 'Namoz Duolari',
    iconUrl: 'icons/icon-192.png',
    background: '#FFFFFF',
    accent: '#914325',
    onRestart,
  };
}

describe('the simulated device closing the app', () => {
  // Puts a printing sink back, so a replaced one does not carry over into the next test.
  afterEach(() => setConsoleLogSink((...parts) => console.log(...parts)));

  it('stops its services, tears the UI down once and shows the closed app with its reason and a way to start again', async () => {
    const lines: unknown[][] = [];
    setConsoleLogSink((...parts) => lines.push(parts));
    const root = document.createElement('div');
    // The root must be in the document, because the focus check below works only for connected
    // elements.
    document.body.append(root);
    root.innerHTML = '<main><p>dashboard</p></main>';
    const order: string[] = [];
    const unmount = vi.fn(() => order.push('unmount'));
    const stopServices = vi.fn(() => order.push('stop services'));
    const onRestart = vi.fn();
    const control = createSimulatedAppControl({ root, unmount, stopServices, closedScreen: closedScreen(onRestart) });

    control.closeApp('Closed because <b>terms</b> were declined.');
    // The second call returns early: `order` keeps two entries, one line is logged, and the first
    // reason stays on screen.
    control.closeApp('again');
    // The closed screen's code comes when the app closes.
    await vi.dynamicImportSettled();

    // Nothing of the app may still send or store while its UI goes.
    expect(order).toEqual(['stop services', 'unmount']);
    expect(control.isClosed).toBe(true);
    expect(lines).toEqual([['[device] app closed']]);
    expect(root.querySelector('h1')?.textContent).toBe('Namoz Duolari');
    // A reason is text, never markup.
    expect(root.querySelector('p')?.textContent).toBe('Closed because <b>terms</b> were declined.');
    expect(root.querySelector('b')).toBeNull();
    const restart = root.querySelector('button')!;
    expect(document.activeElement).toBe(restart);
    restart.click();
    expect(onRestart).toHaveBeenCalledTimes(1);
    root.remove();
  });

  it('still shows the closed app when tearing the tree down throws', async () => {
    setConsoleLogSink(() => {});
    const root = document.createElement('div');
    root.innerHTML = '<p>page</p>';
    const control = createSimulatedAppControl({
      root,
      unmount: () => {
        throw new Error('unmount failed');
      },
      closedScreen: closedScreen(),
    });

    // The control uses `finally` without a catch, so the error still reaches the caller, after the
    // closed screen has been requested.
    expect(() => control.closeApp()).toThrow('unmount failed');
    await vi.dynamicImportSettled();
    expect(root.textContent).not.toContain('page');
    // No reason was passed, so the default message is shown.
    expect(root.querySelector('p')?.textContent).toBe('The app is closed.');
  });
});
