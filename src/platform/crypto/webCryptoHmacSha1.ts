import type { HmacSha1 } from './hmacSha1';

/** HMAC-SHA-1 by the platform's Web Crypto; the key is imported afresh, so nothing outlives a call. */
export const webCryptoHmacSha1: HmacSha1 = async (key, message) => {
  const cryptoKey = await globalThis.crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = await globalThis.crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource);
  return new Uint8Array(mac);
};
