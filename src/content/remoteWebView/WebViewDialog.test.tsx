// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController } from '../../toolkit';
import { withWebViews } from '../../toolkit/webView/testing/withWebViews';
import { WebViewDialog } from './WebViewDialog';

/**
 * Mounts a navigator on a one-line home page, then opens the dialog inside `act` so that the
 * iframe is already rendered when it is looked up. `isClosed` is a function because `closed` flips
 * later: a plain boolean in the result would stay false.
 */
function openDialog() {
  const controller = new NavigatorController({ routes: () => () => <p>home</p> });
  controller.start('/');
  const view = render(withWebViews(<Navigator controller={controller} />));
  let closed = false;
  act(() => {
    void WebViewDialog(controller, 'https://remote.example/promo').then(() => {
      closed = true;
    });
  });
  const frame = view.container.querySelector('iframe')!;
  return { controller, view, frame, isClosed: () => closed };
}

/**
 * Dispatches a synthetic event because its `source` can then be chosen freely, a null one
 * included.
 */
function post(data: unknown, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebViewDialog', () => {
  afterEach(cleanup);

  it('shows the panel in a rounded box kept off the screen edges', () => {
    const { view, frame } = openDialog();
    const dialog = view.getByRole('dialog', { name: 'Web page' });
    const box = dialog.querySelector<HTMLElement>('.web-view-dialog')!;
    expect(box.style.borderRadius).toBe('14px');
    // Order is left, right, top, bottom. The literals are written out, so a change to
    // `webViewDialogGeometry` fails here.
    expect([box.style.left, box.style.right, box.style.top, box.style.bottom]).toEqual([
      '25px',
      '25px',
      '65px',
      '65px',
    ]);
    expect(frame.getAttribute('src')).toBe('https://remote.example/promo');
  });

  it('sandboxes a remote page so that it can neither navigate nor script the app, nor open a window', () => {
    const { frame } = openDialog();
    const flags = frame.getAttribute('sandbox')!.split(' ').sort();
    // Sorted, so the attribute's order is free, but the match is exact: one more flag, such as
    // `allow-same-origin` or `allow-popups`, fails the test.
    expect(flags).toEqual(['allow-forms', 'allow-scripts']);
  });

  it('closes when its own page calls "closeWebView", whatever it passes', async () => {
    const { controller, frame, isClosed } = openDialog();
    post({ handler: 'closeWebView', args: [1, 'x'] }, frame.contentWindow);
    // The close reaches `closed` through a chain of promises, so a few microtask turns must pass
    // before `isClosed()` can answer true.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(controller.records).toHaveLength(1);
    expect(isClosed()).toBe(true);
  });

  it('ignores the handler called from any other window and messages of another shape', () => {
    const { controller, frame } = openDialog();
    // The first two posts have the right shape but the wrong source, the last two the right source
    // but the wrong shape. Two records, home and dialog, mean it is still open.
    post({ handler: 'closeWebView' }, window);
    post({ handler: 'closeWebView' }, null);
    post('closeWebView', frame.contentWindow);
    post({ name: 'closeWebView' }, frame.contentWindow);
    expect(controller.records).toHaveLength(2);
  });

  it('shows the progress indicator only once loading has begun', () => {
    const { view } = openDialog();
    expect(view.queryByRole('progressbar')).not.toBeNull();
  });
});
