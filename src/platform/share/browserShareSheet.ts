import type { ShareRequest, ShareSheet } from './shareSheet';

type WebShare = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

export interface BrowserShareSheetOptions {
  readonly navigator?: Partial<WebShare> & { readonly clipboard?: Pick<Clipboard, 'writeText'> };
  /** Where the fallback panel is drawn. */
  readonly host?: () => HTMLElement;
}

/**
 * The Web Share API where the browser has it; elsewhere (desktop Linux, older browsers) a panel that
 * offers to copy the text. Closing the system sheet without picking a target is not a failure: a
 * phone's sheet returns just the same.
 */
export function createBrowserShareSheet(options: BrowserShareSheetOptions = {}): ShareSheet {
  const nav = options.navigator ?? globalThis.navigator;
  const host = options.host ?? (() => document.body);
  return {
    async share(request: ShareRequest) {
      const data = { title: request.subject, text: request.text };
      if (typeof nav.share === 'function' && nav.canShare?.(data) !== false) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          if (isDomError(error, 'AbortError')) return;
          // No user activation left, or the browser refuses the data: offer the copy panel instead.
          if (!isDomError(error, 'NotAllowedError') && !(error instanceof TypeError)) throw error;
        }
      }
      const clipboard = nav.clipboard;
      // Only browsers without a share sheet ever draw the panel: it is a chunk of its own.
      const { showCopyTextDialog } = await import('./copyTextDialog');
      await showCopyTextDialog(request, {
        host: host(),
        writeText: clipboard ? (text) => clipboard.writeText(text) : undefined,
      });
    },
  };
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
