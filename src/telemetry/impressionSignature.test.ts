/*
 * Checks the text an impression report signs and its signature, first against one fixed value and
 * then against Node's own HMAC for random keys and messages.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { webCryptoHmacSha1 } from '../platform/crypto/webCryptoHmacSha1';
import { impressionMessage, impressionSignature } from './impressionSignature';

describe('the impression signature', () => {
  it('signs appUuid:T:network:code with the UTF-8 key, in lower-cased unpadded base64url', async () => {
    const message = impressionMessage('0c3b7e1a-5f2d-4a8e-9b61-2d7f4c9a1e05', '1700000000000', 'admob', 'i');
    expect(message).toBe('0c3b7e1a-5f2d-4a8e-9b61-2d7f4c9a1e05:1700000000000:admob:i');
    expect(await impressionSignature('3f9a0c7e', message, webCryptoHmacSha1)).toBe('ty1gc1vja_6fzvomiklcaaadmxw');
  });

  it('is always 27 characters of a-z, 0-9, "-" and "_", and agrees with an independent HMAC', async () => {
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters, plus one
    // "=" that is dropped. The generated strings can be empty, so an empty key or message has to
    // work as well.
    await fc.assert(
      fc.asyncProperty(fc.string(), fc.string(), async (key, message) => {
        const signature = await impressionSignature(key, message, webCryptoHmacSha1);
        expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
        expect(signature).toBe(createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase());
      }),
      { numRuns: 300 },
    );
  });
});
