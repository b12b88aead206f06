import './reading.css';
import './readingView.css';
import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import type { ArchiveLanding } from '../../navigation';
import type { WebViewHandle } from '../../platform/webView/webView';
import { Icon, IconButton, LocaleContext, useNavigator, useToolkitStrings } from '../../toolkit';
import { useElementObservers } from '../../toolkit/elementObservers';
import { useCopiedNotice } from './CopiedNotice';
import { ReadingSettingsPanel } from './ReadingSettingsPanel';
import { noReadingParts, type PageReadingParts, ReadingPageScript, readingAttributes } from './readingPageScript';
import { ReadingPlaceScript } from './readingPlaceScript';
import { type ReadingServices, useReadingServices } from './readingServices';
import { addTextSharing } from './textSharing';

export interface ArchiveReading {
  /** False until the stored settings are known: the view waits, so its first page is drawn with them. */
  readonly ready: boolean;
  /** The view's own class: its background before a page paints is the page colour chosen. */
  readonly viewClass: string | undefined;
  /** The app bar's "Reading settings" action; absent when the page has none. */
  readonly action: ComponentChildren;
  /** What the page shows over its view (the "Copied" notice). */
  readonly overlay: ComponentChildren;
  /** Hands the view its reading work; call when the view reports itself. */
  readonly attach: (view: WebViewHandle) => void;
}

export interface ArchivePageOpening {
  readonly route: string;
  readonly landing: ArchiveLanding | undefined;
  /** The view's base address: a page's address past it is its asset path. */
  readonly appBaseUrl: string;
  /** The archive's folder ("downloaded_assets/<id>/"): only its files are remembered or landed on. */
  readonly folder: string;
}

/**
 * The reading of one archive page: with `enabled` (the archive's reading settings), the stylesheet and
 * attributes its view adds to each document before its first paint, the view's text zoom, the app bar
 * action that opens the panel, each file opening where the reader left it, and the screen kept on while
 * the page is open if the reader asked for it; without, the page is drawn exactly as its files are.
 * Either way a search result lands on its passage and the page's own scripts may copy and share a
 * passage. Without reading services in the app, nothing.
 */
export function useArchiveReading(enabled: boolean, opening: ArchivePageOpening): ArchiveReading {
  const services = useReadingServices();
  const observers = useElementObservers();
  const [place] = useState(
    () =>
      services &&
      new ReadingPlaceScript({
        route: opening.route,
        fileOf: (url) => {
          const file = assetPathOf(url, opening.appBaseUrl);
          return file?.startsWith(opening.folder) ? file : undefined;
        },
        positions: enabled ? services.positions : undefined,
        landing: opening.landing,
        clock: services.clock,
        observers,
      }),
  );
  const settings = enabled ? services?.settings : undefined;
  const [state, setState] = useState(() => settings?.state);
  const [ready, setReady] = useState(() => !settings || settings.isReady);
  const [parts, setParts] = useState<PageReadingParts>(noReadingParts);
  const view = useRef<WebViewHandle | undefined>(undefined);
  const attributes = () => readingAttributes(settings!.state, services!.readerLanguages());
  const [script] = useState(() => (settings ? new ReadingPageScript(attributes(), setParts) : undefined));
  const strings = useToolkitStrings();
  const copied = useCopiedNotice(services?.clock, strings.reading.copied);

  useEffect(() => {
    if (!settings) return;
    if (!ready) void settings.ready.then(() => setReady(true));
    return settings.subscribe((next) => {
      setState(next);
      script?.update(attributes());
      view.current?.setTextZoom(next.textSize);
    });
  }, []);
  useScreenKeptOn(services, state?.keepScreenOn === true);

  const attach = (handle: WebViewHandle) => {
    view.current = handle;
    if (services) addTextSharing(handle, services, copied.show);
    if (place) handle.addUserScript(place);
    if (!settings || !script) return;
    handle.setTextZoom(settings.state.textSize);
    handle.addUserScript(script);
  };
  const overlay = services ? copied.notice : null;
  if (!settings || !services || !state) return { ready: true, viewClass: undefined, action: null, overlay, attach };
  return {
    ready,
    viewClass: `reading-view reading-view-${state.colors}`,
    action: <ReadingSettingsAction services={services} parts={parts} />,
    overlay,
    attach,
  };
}

/** Held while the page is open (covered or not) and the setting is on; the browser drops it while hidden. */
function useScreenKeptOn(services: ReadingServices | null, keepOn: boolean): void {
  useEffect(() => {
    if (!services || !keepOn) return;
    void services.wakeLock.setEnabled(true);
    return () => void services.wakeLock.setEnabled(false);
  }, [keepOn]);
}

function ReadingSettingsAction({ services, parts }: { services: ReadingServices; parts: PageReadingParts }) {
  const navigator = useNavigator();
  const strings = useToolkitStrings();
  const locale = useContext(LocaleContext);
  const openPanel = () =>
    void navigator.showDialog<void>(
      (close) => (
        <ReadingSettingsPanel
          model={services.settings}
          parts={parts}
          readerLanguages={services.readerLanguages()}
          locale={locale.tag}
          strings={strings.reading}
          closeLabel={strings.close}
          onClose={() => close()}
        />
      ),
      { dismissible: true, label: strings.reading.settings, presentation: 'custom' },
    );
  return (
    <IconButton label={strings.reading.settings} onClick={openPanel}>
      <Icon name="formatSize" size={24} />
    </IconButton>
  );
}

/** "downloaded_assets/<id>/uz.html" for an address of a file under `base`; undefined for any other address. */
export function assetPathOf(url: string, base: string): string | undefined {
  try {
    const address = new URL(url);
    const root = new URL(base);
    if (address.origin !== root.origin || !address.pathname.startsWith(root.pathname)) return undefined;
    return decodeURIComponent(address.pathname.slice(root.pathname.length));
  } catch {
    return undefined;
  }
}
