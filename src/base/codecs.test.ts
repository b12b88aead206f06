/*
 * Checks the base64 and UTF-8 helpers at their edges: padding, whitespace, foreign characters and
 * malformed bytes.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64UrlUnpadded, decodeUtf8, encodeUtf8 } from './codecs';

describe('base64ToBytes', () => {
  it.each([
    ['', []],
    ['TQ==', [77]],
    ['TWE=', [77, 97]],
    ['TWFu', [77, 97, 110]],
    ['TW\nFu \t', [77, 97, 110]],
  ])('decodes %j', (text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  // "TWFuT" has five characters, and 5 % 4 is 1, a remainder no whole number of bytes can give.
  // The other three fail the pattern, which takes at most two "=" and only at the end.
  it.each([
    ['a length of one more than a multiple of four', 'TWFuT'],
    ['a character outside the alphabet', 'TW-u'],
    ['padding inside the text', 'TQ==TQ=='],
    ['three padding characters', 'T==='],
  ])('refuses %s', (_case, text) => {
    expect(() => base64ToBytes(text)).toThrow('Invalid base64 text');
  });
});

describe('text codecs', () => {
  it('round-trips UTF-8 and refuses invalid byte sequences', () => {
    expect(decodeUtf8(encodeUtf8('İxlos · سورة'))).toBe('İxlos · سورة');
    expect(() => decodeUtf8(new Uint8Array([0xc0, 0xae]))).toThrow();
  });

  it('writes base64url without padding', () => {
    // These bytes are "+/8=" in standard base64, so one value covers both character swaps and the
    // dropped padding.
    expect(bytesToBase64UrlUnpadded(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
  });
});
