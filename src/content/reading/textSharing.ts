import { devLog } from '../../base';
import type { Clipboard, ShareRequest, ShareSheet } from '../../platform/share';
import type { WebViewHandle } from '../../platform/webView/webView';

/** The script handlers an archive page's own scripts call with a passage: `[text, subject]`. */
export const textSharingHandlers = { copy: 'copyText', share: 'shareText' } as const;

/** A passage is a few verses at most; anything longer, or not text, is not what a page's button hands over. */
const maxText = 4000;
const maxSubject = 200;

function requestOf(args: readonly unknown[]): ShareRequest | undefined {
  const [text, subject] = args;
  if (typeof text !== 'string' || text.trim() === '' || text.length > maxText) return undefined;
  const title = typeof subject === 'string' ? subject.slice(0, maxSubject) : '';
  return { text, subject: title };
}

/**
 * Lets the pages of `view` copy a passage to the clipboard or hand it to the share sheet. `onCopied` hears of
 * a copy that reached the clipboard (not one the reader was shown to copy by hand).
 */
export function addTextSharing(
  view: WebViewHandle,
  services: { readonly clipboard: Clipboard; readonly shareSheet: ShareSheet },
  onCopied: (request: ShareRequest) => void,
): void {
  const failed = (what: string) => (error: unknown) =>
    devLog(`A page's ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  view.addScriptHandler(textSharingHandlers.copy, (args) => {
    const request = requestOf(args);
    if (!request) return;
    services.clipboard.copy(request).then((copied) => copied && onCopied(request), failed('copy'));
  });
  view.addScriptHandler(textSharingHandlers.share, (args) => {
    const request = requestOf(args);
    if (request) services.shareSheet.share(request).catch(failed('share'));
  });
}
