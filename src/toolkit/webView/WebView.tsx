import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ElementObservers } from '../../platform/observers/elementObservers';
import type { PullToRefreshController } from '../../platform/webView/pullToRefresh';
import { isSameOrigin, planLoad } from '../../platform/webView/requestUrl';
import { planViewport } from '../../platform/webView/viewportPlan';
import {
  defaultWebViewSettings,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewSettings,
} from '../../platform/webView/webView';
import { useElementObservers } from '../elementObservers';
import { type FrameAttributes, useEarlyFrames } from './earlyFrames';
import { RefreshIndicator } from './RefreshIndicator';
import { useWebViewEngine } from './webViewEngine';
import './webView.css';

export interface WebViewProps extends WebViewCallbacks {
  /** An asset path ("downloaded_assets/<id>/uz.html"), resolved against the app's base address. */
  readonly initialFile?: string;
  /** An absolute address; used when there is no `initialFile`. */
  readonly initialUrl?: string;
  /** Read once, when the view is created. */
  readonly settings?: Partial<WebViewSettings>;
  readonly refreshControl?: PullToRefreshController;
  /** The frame's accessible name. */
  readonly title?: string;
  /** Defaults to the engine's base address (the document's). */
  readonly appBaseUrl?: string;
  /** A class of the view's box (its background shows until the page paints). */
  readonly class?: string;
}

interface Setup extends FrameAttributes {
  readonly settings: WebViewSettings;
  readonly appBaseUrl: string;
  readonly initialUrl: string;
  readonly src: string;
}

/**
 * The in-app web view: a same-origin iframe rendered once, whose navigations all pass the view first.
 * It fills the space it is given. A frame the page started early for the same file is taken instead
 * of a new one (see `EarlyFrames`).
 */
export function WebView(props: WebViewProps): JSX.Element {
  const engine = useWebViewEngine();
  const [setup] = useState(() => createSetup(props, engine.appBaseUrl));
  const earlyFrames = useEarlyFrames();
  const [early] = useState(() => earlyFrames?.take(setup.src, { sandbox: setup.sandbox, allow: setup.allow }));
  const frame = useRef<HTMLIFrameElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const size = useBoxSize(box, useElementObservers());
  const [pageViewport, setPageViewport] = useState<string | undefined>(undefined);
  const plan = planViewport({
    frameWidth: size.width,
    wideViewport: setup.settings.wideViewport,
    loadWithOverviewMode: setup.settings.loadWithOverviewMode,
    pageViewport,
  });
  const scale = useRef(plan.scale);
  scale.current = plan.scale;
  const frameWidth = useRef(size.width);
  frameWidth.current = size.width;
  const controller = useRef<WebViewController | null>(null);

  useLayoutEffect(() => {
    if (early && box.current) adoptFrame(early, box.current, frame, props.title, handleFrameKeyDown);
  }, []);
  const scaled = size.width > 0 && (plan.scale !== 1 || plan.layoutWidth !== size.width);
  const frameStyle: JSX.CSSProperties = scaled
    ? {
        width: `${plan.layoutWidth}px`,
        height: `${size.height / plan.scale}px`,
        transform: `scale(${plan.scale})`,
        transformOrigin: '0 0',
      }
    : {};
  useLayoutEffect(() => {
    if (early) Object.assign(early.style, { width: '', height: '', transform: '', transformOrigin: '', ...frameStyle });
  });

  useLayoutEffect(() => {
    const view = engine.create(frame.current!, {
      initialUrl: setup.initialUrl,
      appBaseUrl: setup.appBaseUrl,
      settings: setup.settings,
      callbacks: () => latest.current,
      pull: latest.current.refreshControl,
      scale: () => scale.current,
      scaleOf: (doc) =>
        planViewport({
          frameWidth: frameWidth.current,
          wideViewport: setup.settings.wideViewport,
          loadWithOverviewMode: setup.settings.loadWithOverviewMode,
          pageViewport: viewportTagOf(doc),
        }).scale,
      onDocument: (doc) => setPageViewport(viewportTagOf(doc)),
      startedEarly: early !== undefined,
    });
    controller.current = view;
    view.start();
    latest.current.onCreated?.(view);
    return () => view.dispose();
  }, [setup]);
  useLayoutEffect(() => controller.current?.refreshTextZoom(), [plan.scale]);

  return (
    <div ref={box} class={props.class ? `web-view ${props.class}` : 'web-view'}>
      {early ? null : (
        <iframe
          ref={frame}
          class="web-view-frame"
          src={setup.src}
          sandbox={setup.sandbox}
          allow={setup.allow}
          title={props.title}
          style={frameStyle}
          onKeyDown={handleFrameKeyDown}
        />
      )}
      {props.refreshControl ? <RefreshIndicator control={props.refreshControl} /> : null}
    </div>
  );
}

/**
 * A key reaches the frame element itself only while the element has the focus and its page does not,
 * as after a dialog focused the frame on opening: Tab then hands the focus to the page, whose first
 * control the next Tab reaches, rather than passing the page by.
 */
function handleFrameKeyDown(event: KeyboardEvent): void {
  const frame = event.currentTarget as HTMLIFrameElement;
  if (event.key !== 'Tab' || event.shiftKey || !frame.contentWindow) return;
  event.preventDefault();
  frame.contentWindow.focus();
}

/**
 * Puts an early frame where the view's own would be, as the view would have made it. Moved with
 * `moveBefore`, it keeps its document; a browser without it loads the frame again (from its cache)
 * when it is inserted.
 */
function adoptFrame(
  early: HTMLIFrameElement,
  box: HTMLDivElement,
  frame: { current: HTMLIFrameElement | null },
  title: string | undefined,
  onKeyDown: (event: KeyboardEvent) => void,
) {
  early.removeAttribute('style');
  early.removeAttribute('aria-hidden');
  early.removeAttribute('tabindex');
  early.className = 'web-view-frame';
  if (title !== undefined) early.title = title;
  early.addEventListener('keydown', onKeyDown);
  const moveBefore = (box as HTMLDivElement & { moveBefore?: (node: Node, child: Node | null) => void }).moveBefore;
  if (moveBefore && early.isConnected) moveBefore.call(box, early, box.firstChild);
  else box.insertBefore(early, box.firstChild);
  frame.current = early;
}

function createSetup(props: WebViewProps, engineBaseUrl: string): Setup {
  const settings = { ...defaultWebViewSettings, ...props.settings };
  const appBaseUrl = props.appBaseUrl ?? engineBaseUrl;
  const initialUrl = resolveInitialUrl(props, appBaseUrl);
  const loads = planLoad(initialUrl, appBaseUrl, settings.assetRoots).kind === 'load';
  return {
    settings,
    appBaseUrl,
    initialUrl,
    // An address the frame cannot load is reported as a load error; the frame starts blank instead.
    src: loads ? initialUrl : 'about:blank',
    ...frameAttributes(settings, initialUrl, appBaseUrl),
  };
}

/** The sandbox and permissions of a view's frame, fixed when its document is made. */
export function frameAttributes(settings: WebViewSettings, initialUrl: string, appBaseUrl: string): FrameAttributes {
  return {
    sandbox: sandboxFor(settings, initialUrl, appBaseUrl),
    allow: settings.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen; encrypted-media',
  };
}

function resolveInitialUrl(props: WebViewProps, appBaseUrl: string): string {
  const text = props.initialFile ?? props.initialUrl ?? 'about:blank';
  try {
    return new URL(text, appBaseUrl).href;
  } catch {
    return text;
  }
}

/**
 * Packaged files are the app's own, hooked from outside, so they keep its origin. For such a page the
 * sandbox is a seat belt, not a wall: it keeps a page that does not try (a `_top` link in a frame that
 * loaded before its hooks) from leaving the view, but a script of the app's origin can take its own
 * frame's `sandbox` away and reload, and it reaches the app directly (`top.location`, `top.eval`)
 * anyway. So nothing relies on it: the hooks route every link, form, `window.open` and refresh, only
 * the reader's taps open pages and other apps, and the top window refuses history entries it did not
 * write. Content from someone else belongs on another origin (the README says how). A remote page gets
 * neither the app's origin nor top-level navigation nor popups, so another site's page can neither
 * script nor move the app, and its requests for a window come to nothing; a remote page of the app's
 * own origin is hooked like a packaged one.
 */
export function sandboxFor(settings: WebViewSettings, initialUrl: string, appBaseUrl: string): string {
  const scripts = settings.javaScriptEnabled ? ['allow-scripts'] : [];
  if (settings.contentKind === 'packaged') {
    return [...scripts, 'allow-same-origin', 'allow-forms', 'allow-modals', 'allow-downloads'].join(' ');
  }
  const origin = isSameOrigin(initialUrl, appBaseUrl) ? ['allow-same-origin'] : [];
  return [...scripts, 'allow-forms', ...origin].join(' ');
}

function viewportTagOf(doc: Document): string | undefined {
  return doc.querySelector('meta[name="viewport" i]')?.getAttribute('content') ?? undefined;
}

/**
 * The box's size, taken from the size watch's first report: it comes with the frame's own layout, so the
 * mount forces no layout of its own while the frame's first navigation waits for the main thread.
 */
function useBoxSize(
  box: { current: HTMLDivElement | null },
  observers: ElementObservers,
): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const watch = observers.watchSizes((changes) => {
      const change = changes[changes.length - 1];
      if (!change) return;
      const { width, height } = change;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, []);
  return size;
}
