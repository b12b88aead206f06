import type { Clipboard } from './clipboard';

export interface BrowserClipboardOptions {
  readonly clipboard?: Pick<globalThis.Clipboard, 'writeText'>;
  /** Where the panel is drawn when the browser refuses to write. */
  readonly host?: () => HTMLElement;
}

/**
 * The browser's asynchronous clipboard; where it refuses (no permission, an insecure page, an old browser)
 * the copy panel of the share sheet shows the text, selectable, with its own Copy button.
 */
export function createBrowserClipboard(options: BrowserClipboardOptions = {}): Clipboard {
  const clipboard = options.clipboard ?? globalThis.navigator?.clipboard;
  const host = options.host ?? (() => document.body);
  return {
    async copy(request) {
      try {
        if (!clipboard) throw new Error('no clipboard');
        await clipboard.writeText(request.text);
        return true;
      } catch {
        const { showCopyTextDialog } = await import('./copyTextDialog');
        // Its own button may still copy: it is pressed by the reader, which the browser may ask for.
        const writeText = clipboard ? (text: string) => clipboard.writeText(text) : undefined;
        await showCopyTextDialog(request, { host: host(), writeText });
        return false;
      }
    },
  };
}
