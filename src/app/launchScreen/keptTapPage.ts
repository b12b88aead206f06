// What a tap kept on the launch screen starts at once for the page it opens, part of the launch
// screen's inline script: asked for only once the app takes over, the page's code would queue behind
// everything the first screen loads, and its archive's file would be asked for only once its page is
// built. The build's facts come as constants.
import { pageConfigElementId } from '../../config/pageConfig';
import { earlyFrameAttribute } from './earlyFrames';

/** What opening a page of each activity kind needs outside the entry, as the build found it. */
declare const launchPageFiles: Readonly<Record<string, readonly (readonly ['modulepreload' | 'preload', string])[]>>;
/** The sandbox and permissions an archive page's web view gives its frame. */
declare const launchArchiveFrame: { readonly sandbox: string; readonly allow: string };

/** The fields of an activity's configuration read here, from the page's configuration data. */
interface CardActivity {
  readonly kind: string;
  readonly route: string;
  readonly filePath?: string;
  readonly wideViewport?: boolean;
}

const asked = new Set<string>();

/** Asks for the code of the page the card `cardKey` opens and, for an archive, starts its frame. */
export function startKeptTapPage(cardKey: string): void {
  // The configuration closes the page: a tap while it streams in is answered once it is all there.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => startKeptTapPage(cardKey), { once: true });
    return;
  }
  const activity = cardActivity(cardKey);
  startEarlyFrame(activity);
  for (const [rel, href] of (activity && launchPageFiles[activity.kind]) ?? []) {
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = rel;
    if (rel === 'preload') link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

function cardActivity(cardKey: string): CardActivity | undefined {
  try {
    const text = document.getElementById(pageConfigElementId)?.textContent ?? '';
    const routes = (JSON.parse(text) as { routes: { config: CardActivity }[] }).routes;
    return routes.find((entry) => `activity:${entry.config.route}` === cardKey)?.config;
  } catch {
    return undefined;
  }
}

/**
 * The frame the archive page's web view would make, hidden until that view takes it over with its
 * page loaded; one at a time, the last tap's.
 */
function startEarlyFrame(activity: CardActivity | undefined): void {
  const archive = activity?.kind === 'htmlArchive' && activity.filePath ? activity : undefined;
  const src = archive?.filePath ? new URL(archive.filePath, document.baseURI).href : '';
  const started = [...document.querySelectorAll<HTMLIFrameElement>(`iframe[${earlyFrameAttribute}]`)];
  for (const frame of started) if (frame.src !== src) frame.remove();
  if (!archive || started.some((frame) => frame.src === src)) return;
  const frame = document.createElement('iframe');
  frame.setAttribute(earlyFrameAttribute, '');
  frame.setAttribute('sandbox', launchArchiveFrame.sandbox);
  frame.setAttribute('allow', launchArchiveFrame.allow);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // A wide page lays out on the 980-pixel viewport its view gives it.
  const width = archive.wideViewport ? '980px' : '100%';
  frame.style.cssText = `position:fixed;left:0;top:0;width:${width};height:100%;border:0;visibility:hidden;pointer-events:none`;
  frame.src = src;
  document.body.append(frame);
}
