import './reading.css';
import './readingView.css';
import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import type { WebViewHandle } from '../../platform/webView/webView';
import { Icon, IconButton, LocaleContext, useNavigator, useToolkitStrings } from '../../toolkit';
import { ReadingSettingsPanel } from './ReadingSettingsPanel';
import { noReadingParts, type PageReadingParts, ReadingPageScript, readingAttributes } from './readingPageScript';
import { useReadingServices } from './readingServices';

export interface ArchiveReading {
  /** False until the stored settings are known: the view waits, so its first page is drawn with them. */
  readonly ready: boolean;
  /** The view's own class: its background before a page paints is the page colour chosen. */
  readonly viewClass: string | undefined;
  /** The app bar's "Reading settings" action; absent when the page has none. */
  readonly action: ComponentChildren;
  /** Hands the view its reading work; call when the view reports itself. */
  readonly attach: (view: WebViewHandle) => void;
}

const off: ArchiveReading = { ready: true, viewClass: undefined, action: null, attach: () => {} };

/**
 * The reading settings of one archive page: the stylesheet and attributes its view adds to each
 * document before its first paint, the view's text zoom, and the app bar action that opens the panel.
 * With `enabled` false (or no reading services in the app) the page is left exactly as it is.
 */
export function useArchiveReading(enabled: boolean): ArchiveReading {
  const services = useReadingServices();
  const active = enabled && services !== null;
  const settings = services?.settings;
  const [state, setState] = useState(() => settings?.state);
  const [ready, setReady] = useState(() => !active || settings?.isReady === true);
  const [parts, setParts] = useState<PageReadingParts>(noReadingParts);
  const view = useRef<WebViewHandle | undefined>(undefined);
  const attributes = () => readingAttributes(settings!.state, services!.readerLanguages());
  const [script] = useState(() => (active ? new ReadingPageScript(attributes(), setParts) : undefined));
  const navigator = useNavigator();
  const strings = useToolkitStrings();
  const locale = useContext(LocaleContext);

  useEffect(() => {
    if (!active || !settings) return;
    if (!ready) void settings.ready.then(() => setReady(true));
    return settings.subscribe((next) => {
      setState(next);
      script?.update(attributes());
      view.current?.setTextZoom(next.textSize);
    });
  }, []);

  if (!active || !settings || !services || !state) return off;
  const openPanel = () =>
    void navigator.showDialog<void>(
      (close) => (
        <ReadingSettingsPanel
          model={settings}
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
  return {
    ready,
    viewClass: `reading-view reading-view-${state.colors}`,
    action: (
      <IconButton label={strings.reading.settings} onClick={openPanel}>
        <Icon name="formatSize" size={24} />
      </IconButton>
    ),
    attach: (handle) => {
      view.current = handle;
      handle.setTextZoom(settings.state.textSize);
      if (script) handle.addUserScript(script);
    },
  };
}
