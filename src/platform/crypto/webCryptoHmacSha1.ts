import type { HmacSha1 } from './hmacSha1';

/**
 * HMAC-SHA-1 by the platform's Web Crypto; the key is imported afresh, so nothing outlives a call.
 * Web Crypto refuses an empty key, which RFC 2104 allows: a key shorter than the hash's block is
 * padded with zero bytes, so a single zero byte is the same key.
 */
export const webCryptoHmacSha1: HmacSha1 = async (key, message) => {
  const cryptoKey = await globalThis.crypto.subtle.importKey(
    'raw',
    (key.length === 0 ? new Uint8Array(1) : key) as BufferSource,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = await globalThis.crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource);
  return new Uint8Array(mac);
};
