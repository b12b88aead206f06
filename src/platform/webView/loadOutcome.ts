import { loadErrorCodes } from './webView';

export type LoadOutcome =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

/**
 * Whether a same-origin frame's document loaded. A 404 fires `load` like a success, so the document's
 * own navigation timing tells the status (a 304 revalidation reads 200); a network failure leaves the
 * browser's error page, which the app cannot read (`contentDocument` null).
 */
export function readLoadOutcome(doc: Document | null): LoadOutcome {
  if (!doc) return { ok: false, code: loadErrorCodes.network, message: 'net::ERR_FAILED' };
  const timing = doc.defaultView?.performance?.getEntriesByType?.('navigation')[0] as
    | (PerformanceEntry & { responseStatus?: number })
    | undefined;
  const status = timing?.responseStatus;
  if (status === undefined) return { ok: true };
  if (status === 0) return { ok: false, code: loadErrorCodes.failed, message: 'net::ERR_FAILED' };
  if (status >= 400) return { ok: false, code: status, message: `HTTP ${status}` };
  return { ok: true };
}
