import { consoleLog } from '../../base';
import { deviceSetting } from '../device/deviceSettings';
import type { UrlLauncher } from './urlLauncher';

export interface BrowserUrlLauncherOptions {
  /**
   * Whether the simulated device has a store app for "market://" links. No browser has one, so the
   * answer comes from the device profile (`?device.storeApp=present`); absent, it has none.
   */
  readonly hasStoreApp?: boolean;
  readonly document?: Document;
}

/** The schemes another app on the device can take; everything else (javascript:, data:, file:, blob: …) cannot be launched. */
const outsideSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'market']);

/**
 * Opens addresses outside the app, never in its own frames: web pages in a new browsing context with
 * no opener, mail, phone and text links through the browser's handler for them, and store links in the
 * simulated device's store app when it has one. Each launch is written to the console as
 * "[device] launch <url>", which is how a journey sees what the device was asked to open.
 */
export function createBrowserUrlLauncher(options: BrowserUrlLauncherOptions = {}): UrlLauncher {
  const hasStoreApp = options.hasStoreApp ?? isPresent(deviceSetting('storeApp'));
  const canLaunchNow = (url: string): boolean => {
    const scheme = schemeOf(url);
    if (scheme === undefined || !outsideSchemes.has(scheme)) return false;
    return scheme !== 'market' || hasStoreApp;
  };
  return {
    async canLaunch(url) {
      return canLaunchNow(url);
    },
    async launch(url) {
      if (!canLaunchNow(url)) return false;
      consoleLog(`[device] launch ${url}`);
      const scheme = schemeOf(url);
      // The simulated store app takes the link: the log line above is all a browser can show of it.
      if (scheme === 'market') return true;
      clickAnchor(options.document ?? document, url, scheme === 'http' || scheme === 'https');
      return true;
    },
  };
}

/**
 * An anchor click rather than `window.open`: an installed app's window then hands web pages to the
 * browser, and mail, phone and text links to their handlers, without leaving the app's own page.
 */
function clickAnchor(doc: Document, url: string, newContext: boolean): void {
  const anchor = doc.createElement('a');
  anchor.href = url;
  if (newContext) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.style.display = 'none';
  doc.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1].toLowerCase();
}

function isPresent(value: string | undefined): boolean {
  return value !== undefined && ['present', 'true', 'yes', '1'].includes(value.toLowerCase());
}
