/*
 * Feeds `readLoadOutcome` stub documents whose navigation timing carries a chosen HTTP status, or
 * no entry, and checks the outcome.
 */
import { describe, expect, it } from 'vitest';
import { readLoadOutcome } from './loadOutcome';

function documentWithStatus(status: number | undefined): Document {
  // An empty list makes entry `[0]` undefined, so a missing status counts as loaded.
  const entries = status === undefined ? [] : [{ responseStatus: status }];
  return { defaultView: { performance: { getEntriesByType: () => entries } } } as unknown as Document;
}

describe('readLoadOutcome', () => {
  it('reads the document status the way a view reports load errors', () => {
    expect(readLoadOutcome(documentWithStatus(200))).toEqual({ ok: true });
    expect(readLoadOutcome(documentWithStatus(undefined))).toEqual({ ok: true });
    expect(readLoadOutcome(documentWithStatus(404))).toEqual({ ok: false, code: 404, message: 'HTTP 404' });
    expect(readLoadOutcome(documentWithStatus(503))).toMatchObject({ ok: false, code: 503 });
    // Status 0 shares its message with the null document below, but gets code -1 there, not -2.
    expect(readLoadOutcome(documentWithStatus(0))).toMatchObject({ ok: false, message: 'net::ERR_FAILED' });
  });

  it('treats an unreadable document as a network failure', () => {
    expect(readLoadOutcome(null)).toMatchObject({ ok: false, code: -2 });
  });
});
