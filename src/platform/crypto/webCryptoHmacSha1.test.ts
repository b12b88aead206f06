/*
 * Checks the Web Crypto MAC against published digests, compared as lowercase hexadecimal text. The
 * shared vectors cover keys shorter than, and longer than, SHA-1's 64-byte block; a separate case
 * covers the empty key.
 */
import { describe, expect, it } from 'vitest';
import { webCryptoHmacSha1 } from './webCryptoHmacSha1';

/**
 * Builds a run of one repeated byte, the form in which several vectors give their key or data.
 */
const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Padding keeps two digits per byte: 11 becomes "0b", not "b", so a 20-byte MAC always gives 40
 * characters.
 */
const hex = (value: Uint8Array) => [...value].map((byte) => byte.toString(16).padStart(2, '0')).join('');

// The seven HMAC-SHA-1 vectors of RFC 2202, section 3.
const vectors = [
  { key: bytes(20, 0x0b), data: text('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
  { key: text('Jefe'), data: text('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
  { key: bytes(20, 0xaa), data: bytes(50, 0xdd), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
  {
    key: Uint8Array.from({ length: 25 }, (_, i) => i + 1),
    data: bytes(50, 0xcd),
    digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  },
  { key: bytes(20, 0x0c), data: text('Test With Truncation'), digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04' },
  {
    key: bytes(80, 0xaa),
    data: text('Test Using Larger Than Block-Size Key - Hash Key First'),
    digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  },
  {
    key: bytes(80, 0xaa),
    data: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  },
];

describe('HMAC-SHA-1 by Web Crypto', () => {
  // The index starts at 0, so one is added to make the test titles match the RFC's case numbers.
  it.each(vectors.map((vector, index) => ({ ...vector, number: index + 1 })))(
    'matches test case $number of RFC 2202',
    async ({ key, data, digest }) => {
      expect(hex(await webCryptoHmacSha1(key, data))).toBe(digest);
    },
  );
});

describe('HMAC-SHA-1 with an empty key', () => {
  // Web Crypto rejects a zero-length key on import, so this case exercises the substitution made
  // before the import.
  it('equals the MAC under a zero-padded key, as RFC 2104 defines it', async () => {
    // HMAC-SHA-1("", "") from the RFC 2104 construction with an all-zero padded key.
    expect(hex(await webCryptoHmacSha1(new Uint8Array(0), new Uint8Array(0)))).toBe(
      'fbdb1d1b18aa6c08324b7d64b71fb76370690e1d',
    );
  });
});
