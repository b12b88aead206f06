/*
 * Checks where the focus goes as dialogs open and close, on a real controller and navigator. Only
 * the frame scheduler is fake, which lets a test look at the focus before and after the queued
 * tasks run.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../platform/frames/fakeFrameScheduler';
import { FrameSchedulerContext } from '../postFrame';
import { Navigator } from './Navigator';
import { NavigatorController } from './navigatorController';

function setUp() {
  const frames = new FakeFrameScheduler();
  const controller = new NavigatorController({ routes: () => () => <button type="button">Open</button> });
  controller.start('/');
  const view = render(
    <FrameSchedulerContext.Provider value={frames}>
      <Navigator controller={controller} />
    </FrameSchedulerContext.Provider>,
  );
  // Has to come before the dialog opens, because a dialog notes its opener while it first renders.
  view.getByText('Open').focus();
  act(() => {
    void controller.showDialog(
      (close) => (
        <>
          <button type="button" onClick={() => close()}>
            First
          </button>
          <button type="button">Last</button>
        </>
      ),
      { dismissible: true, label: 'Question' },
    );
  });
  return { frames, controller, view };
}

describe('a dialog on the navigator', () => {
  afterEach(cleanup);

  it('takes the focus and keeps Tab inside it', () => {
    const { view } = setUp();
    const [first, last] = [view.getByText('First'), view.getByText('Last')];
    expect(document.activeElement).toBe(first);
    last.focus();
    // A dispatched key event does not move the focus by itself, so the wrap from last to first is
    // the trap's own work.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });

  it('gives the focus back to its opener in the task after it closes', () => {
    const { frames, controller, view } = setUp();
    const opener = view.getByText('Last');
    opener.focus();
    act(() => {
      void controller.showDialog(
        (close) => (
          <button type="button" onClick={() => close()}>
            Close
          </button>
        ),
        {
          dismissible: true,
          label: 'Over the question',
        },
      );
    });
    act(() => view.getByText('Close').click());
    // With the upper dialog gone, the lower one is on top again and its trap focuses its first
    // control. The closed dialog's queued task then moves the focus on to "Last", where it was
    // before.
    expect(document.activeElement).toBe(view.getByText('First'));
    frames.runTasks();
    expect(document.activeElement).toBe(opener);
  });
});
