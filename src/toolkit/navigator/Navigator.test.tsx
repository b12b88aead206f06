/*
 * Mounts a real navigator with one home page, opens dialogs over it, and checks where the focus
 * goes and which ways of closing reach the route stack. `setUp` builds the controller, the view
 * and a fake frame scheduler; `open` then pushes a dialog and keeps its promise. State changes run
 * inside `act`, so the rendered stack is current before the next check. Giving the focus back is a
 * separate queued task, so the focus tests call `frames.runTasks()` before they look at
 * `document.activeElement`.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../platform/frames/fakeFrameScheduler';
import { FrameSchedulerContext } from '../postFrame';
import { Navigator } from './Navigator';
import { type DialogOptions, NavigatorController } from './navigatorController';

function setUp(options: Partial<DialogOptions> = {}) {
  const frames = new FakeFrameScheduler();
  const controller = new NavigatorController({
    routes: () => () => (
      <section>
        <h1>Home</h1>
        <button type="button">Open</button>
      </section>
    ),
  });
  // Started before the render, so the home page belongs to the navigator's first build and leaves
  // the focus alone when it opens.
  controller.start('/');
  const view = render(
    <FrameSchedulerContext.Provider value={frames}>
      <Navigator controller={controller} />
    </FrameSchedulerContext.Provider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  const open = () =>
    act(() => {
      result = controller.showDialog(
        (close) => (
          <>
            <button type="button" onClick={() => close('yes')}>
              First
            </button>
            <button type="button">Last</button>
          </>
        ),
        { dismissible: true, label: 'Question', ...options },
      );
    });
  // `result` is a function because each `open()` replaces the promise; a plain value would stay
  // the initial, already resolved one.
  return { frames, controller, view, open, result: () => result };
}

const dialogElement = () => document.querySelector('dialog');

describe('a dialog on the navigator', () => {
  afterEach(cleanup);

  it("opens as the platform's modal dialog, named, in its language and its direction", () => {
    const { view, open } = setUp({ language: 'en' });
    view.getByText('Open').focus();
    open();
    const dialog = view.getByRole('dialog', { name: 'Question' });
    expect(dialog).toBe(dialogElement());
    expect(dialog.hasAttribute('open')).toBe(true);
    expect([dialog.getAttribute('lang'), dialog.getAttribute('dir')]).toEqual(['en', 'ltr']);
  });

  it('gives the focus back to its opener in the task after it closes', () => {
    const { frames, view, open } = setUp();
    const opener = view.getByText('Open');
    opener.focus();
    open();
    act(() => view.getByText('First').click());
    expect(dialogElement()).toBeNull();
    frames.runTasks();
    expect(document.activeElement).toBe(opener);
  });

  it("gives the focus to the page's heading where nothing had it when the dialog opened", () => {
    const { frames, view, open } = setUp();
    // With nothing focused, the active element is the body, which `returnFocus` refuses as an
    // opener, so it falls through to the start of the top route.
    (document.activeElement as HTMLElement | null)?.blur();
    open();
    act(() => view.getByText('First').click());
    frames.runTasks();
    expect(document.activeElement).toBe(view.getByRole('heading', { name: 'Home' }));
  });

  it('gives the focus back to a control of the dialog below it', () => {
    const { frames, controller, view, open } = setUp();
    open();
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
    frames.runTasks();
    expect(document.activeElement).toBe(opener);
  });

  // The last column is the number of dialogs still in the document after the key.
  it.each([
    ['closes on Escape', true, 0],
    ['keeps a dialog that must not close on Escape', false, 1],
  ])('%s, and takes the key so that the browser makes no close request of it', (_name, closesOnEscape, left) => {
    const { view, open } = setUp({ closesOnEscape });
    open();
    // `fireEvent` answers false when a handler prevented the default; the key bubbles from the
    // button to the dialog's own handler.
    expect(fireEvent.keyDown(view.getByText('Last'), { key: 'Escape' })).toBe(false);
    expect(document.querySelectorAll('dialog')).toHaveLength(left);
  });

  it('follows the browser: a close request of its own is the back key, and a dialog it closed is popped', async () => {
    // Escape is switched off here to show that `closesOnEscape` does not hold back a cancel event.
    const { view, open, result } = setUp({ closesOnEscape: false });
    open();
    // Must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const cancel = new Event('cancel', { cancelable: true });
    act(() => void dialogElement()!.dispatchEvent(cancel));
    expect(cancel.defaultPrevented).toBe(true);
    expect(dialogElement()).toBeNull();
    await expect(result()).resolves.toBeUndefined();

    open();
    // Here the element closes before the route does: the record is still mounted, so the close
    // handler pops it.
    act(() => dialogElement()!.close());
    expect(dialogElement()).toBeNull();
    expect(view.getByText('Open')).toBeTruthy();
  });
});
