import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLogSink } from '../../base';
import { createSimulatedAppControl } from './simulatedAppControl';

describe('the simulated device closing the app', () => {
  afterEach(() => setConsoleLogSink((...parts) => console.log(...parts)));

  it('unmounts the UI, empties the root and says so once', () => {
    const lines: unknown[][] = [];
    setConsoleLogSink((...parts) => lines.push(parts));
    const root = document.createElement('div');
    root.innerHTML = '<main><p>dashboard</p></main>';
    const unmount = vi.fn();
    const control = createSimulatedAppControl({ root, unmount });

    control.closeApp();
    control.closeApp();

    expect(unmount).toHaveBeenCalledTimes(1);
    expect(root.childNodes).toHaveLength(0);
    expect(control.isClosed).toBe(true);
    expect(lines).toEqual([['[device] app closed']]);
  });

  it('still empties the root when tearing the tree down throws', () => {
    setConsoleLogSink(() => {});
    const root = document.createElement('div');
    root.innerHTML = '<p>page</p>';
    const control = createSimulatedAppControl({
      root,
      unmount: () => {
        throw new Error('unmount failed');
      },
    });

    expect(() => control.closeApp()).toThrow('unmount failed');
    expect(root.childNodes).toHaveLength(0);
  });
});
