// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultWebViewSettings } from '../../platform/webView/webView';
import { EarlyFramesContext } from './earlyFrames';
import { withWebViews } from './testing/withWebViews';
import { sandboxFor, WebView } from './WebView';

/**
 * Ends in a slash, so a relative file resolves below it; it also stands for the app's own origin
 * in the sandbox tests.
 */
const base = 'http://app.test/';

describe('WebView', () => {
  afterEach(cleanup);

  it('sets the frame address once and keeps it through later renders', () => {
    const onCreated = vi.fn();
    const view = render(
      withWebViews(<WebView initialFile="downloaded_assets/a/uz.html" appBaseUrl={base} onCreated={onCreated} />),
    );
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://app.test/downloaded_assets/a/uz.html');
    // Another file for the same mounted component: only the first render's file counts. A frame
    // built anew would lose the page's state, so the element has to be the same one too.
    view.rerender(
      withWebViews(<WebView initialFile="downloaded_assets/b/other.html" appBaseUrl={base} onCreated={onCreated} />),
    );
    expect(view.container.querySelector('iframe')).toBe(frame);
    expect(frame.getAttribute('src')).toBe('http://app.test/downloaded_assets/a/uz.html');
    expect(onCreated).toHaveBeenCalledOnce();
  });

  // The move that keeps the frame's document is the browser's (`moveBefore`): a journey shows it.
  it('takes the early frame of its file in place of one of its own, shown and named', () => {
    // Hidden from sight and from assistive technology, as a frame waiting to be taken; the
    // component has to undo both.
    const early = document.createElement('iframe');
    early.setAttribute('aria-hidden', 'true');
    early.style.visibility = 'hidden';
    const take = vi.fn(() => early);
    const view = render(
      withWebViews(
        <EarlyFramesContext.Provider value={{ take }}>
          <WebView initialFile="downloaded_assets/a/uz.html" appBaseUrl={base} title="Fotiha" />
        </EarlyFramesContext.Provider>,
      ),
    );
    // Sandbox flags apply to a document from its loading on, so a frame loaded ahead fits only if
    // it was given the flags this view would set itself.
    expect(take).toHaveBeenCalledExactlyOnceWith('http://app.test/downloaded_assets/a/uz.html', {
      sandbox: sandboxFor(defaultWebViewSettings, 'http://app.test/downloaded_assets/a/uz.html', base),
      allow: 'fullscreen',
    });
    expect([...view.container.querySelectorAll('iframe')]).toEqual([early]);
    expect([early.className, early.title, early.hasAttribute('aria-hidden'), early.style.visibility]).toEqual([
      'web-view-frame',
      'Fotiha',
      false,
      '',
    ]);
  });

  it('reports an initial address it cannot load as a load error and starts blank', async () => {
    const onLoadError = vi.fn();
    const view = render(withWebViews(<WebView initialUrl="market:x" appBaseUrl={base} onLoadError={onLoadError} />));
    expect(view.container.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
    // Awaited, since the error may be reported after the render has returned, while the blank
    // address is there at once.
    await waitFor(() => expect(onLoadError).toHaveBeenCalledWith('market:x', -10, 'net::ERR_UNKNOWN_URL_SCHEME'));
  });

  it('answers the history of its first entry before anything loads', async () => {
    // The handle's type is taken from the component's own `onCreated` prop, so it follows any
    // change there.
    let handle: Parameters<NonNullable<Parameters<typeof WebView>[0]['onCreated']>>[0] | undefined;
    render(
      withWebViews(
        <WebView
          initialFile="downloaded_assets/a/uz.html"
          appBaseUrl={base}
          onCreated={(created) => (handle = created)}
        />,
      ),
    );
    expect(await handle!.getUrl()).toBe('http://app.test/downloaded_assets/a/uz.html');
    // With a single entry at position 0, a step of -1 leads to -1, outside the history; a step of
    // 0 stays on the entry and is possible.
    expect(await handle!.canGoBackOrForward(-1)).toBe(false);
    expect(await handle!.canGoBackOrForward(0)).toBe(true);
  });

  it('lets go of the host window, the frame and its pending poll when it is removed', () => {
    // The spies are set before the render, or the listeners added while mounting would go
    // unrecorded. They still call the real functions.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const requested = vi.spyOn(window, 'requestAnimationFrame');
    const cancelled = vi.spyOn(window, 'cancelAnimationFrame');
    try {
      const view = render(withWebViews(<WebView initialFile="downloaded_assets/a/uz.html" appBaseUrl={base} />));
      const frameRemoved = vi.spyOn(view.container.querySelector('iframe')!, 'removeEventListener');
      const windowListeners = added.mock.calls.filter(([type]) => type === 'message');
      expect(windowListeners).toHaveLength(1);
      expect(requested).toHaveBeenCalled();
      view.unmount();
      // The same function has to be passed: the browser ignores a removal with a different
      // listener.
      for (const [type, listener] of windowListeners) expect(removed).toHaveBeenCalledWith(type, listener);
      expect(frameRemoved).toHaveBeenCalledWith('load', expect.any(Function));
      // The newest request is the one still pending, so its id is the one to be cancelled.
      expect(cancelled).toHaveBeenCalledWith(requested.mock.results.at(-1)?.value);
    } finally {
      // In `finally`, so that a failed expectation does not leave the window's functions spied on
      // for the next test; this group's `afterEach` only unmounts.
      vi.restoreAllMocks();
    }
  });
});

describe('WebView on its way to the first paint', () => {
  // Unmounts first, while the stubs the component was mounted with are still there. Stubbed
  // globals need their own call, as restoring mocks does not bring them back.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('takes its size from the resize observer, forcing no layout, and scales a wide page to it', () => {
    let report: ((entries: { contentRect: { width: number; height: number } }[]) => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the component's callback, so the test decides when a size arrives; `observe`
         * itself reports nothing.
         */
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // Reading an element's rectangle can force the browser to lay out the page, so the first
    // render must do without it.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const settings = { wideViewport: true, loadWithOverviewMode: true };
    const view = render(
      withWebViews(<WebView initialFile="downloaded_assets/a/uz.html" appBaseUrl={base} settings={settings} />),
    );
    expect(measured).not.toHaveBeenCalled();
    // The page is laid out 980 px wide in a space of 490, a scale of 490 / 980 = 0.5. The height
    // is divided by the same scale, 700 / 0.5 = 1400, so the scaled frame fills the space exactly.
    act(() => report?.([{ contentRect: { width: 490, height: 700 } }]));
    const frame = view.container.querySelector('iframe')!;
    expect(frame.style.width).toBe('980px');
    expect(frame.style.height).toBe('1400px');
    expect(frame.style.transform).toBe('scale(0.5)');
  });

  it("leaves the frame's first, empty document alone until a frame after the mount", () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks wait in the list until the test runs them. `push` returns the new length, which
    // serves as the request's id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const touched = vi.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get');
    render(withWebViews(<WebView initialFile="downloaded_assets/a/uz.html" appBaseUrl={base} />));
    // The first callback, run by hand as the frame at 0 ms, must not read the document yet; by the
    // one at 16 ms it has been read.
    frames.shift()?.(0);
    expect(touched).not.toHaveBeenCalled();
    frames.shift()?.(16);
    expect(touched).toHaveBeenCalled();
  });
});

describe('sandboxFor', () => {
  // The order of sandbox flags has no meaning, so they are sorted before comparing. The comparison
  // is exact: an additional flag fails the test as a missing one does.
  const flags = (text: string) => text.split(' ').sort();

  it("keeps the app's origin for packaged files but no popups or top-level navigation", () => {
    expect(flags(sandboxFor(defaultWebViewSettings, `${base}downloaded_assets/a.html`, base))).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it("gives a remote page of another origin neither the app's origin, top-level navigation nor windows", () => {
    const remote = { ...defaultWebViewSettings, contentKind: 'remote' as const };
    expect(flags(sandboxFor(remote, 'https://remote.example/', base))).toEqual(['allow-forms', 'allow-scripts']);
    // A remote page under the app's own address keeps `allow-same-origin`, unlike the one from
    // another origin, yet still goes without the downloads and modals a packaged file is allowed.
    expect(flags(sandboxFor(remote, `${base}promo.html`, base))).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(sandboxFor({ ...remote, javaScriptEnabled: false }, 'https://remote.example/', base)).not.toContain(
      'allow-scripts',
    );
  });
});
