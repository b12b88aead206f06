/*
 * Pins down how deep links are recognised, split and limited to their archive. The three functions
 * are tested separately on plain strings, and `staysInArchive` takes the kind of sub-path that
 * `parseDeepLink` returns, with its leading slash and still percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { isDeepLink, parseDeepLink, staysInArchive } from './deepLink';

describe('isDeepLink', () => {
  // Only the v may change case, and the text must start with the scheme, slashes included.
  it('recognises exactly the two spellings of the scheme', () => {
    expect(isDeepLink('tesparoV3://about')).toBe(true);
    expect(isDeepLink('tesparov3://about')).toBe(true);
    expect(isDeepLink('TESPAROV3://about')).toBe(false);
    expect(isDeepLink('tesparov3:about')).toBe(false);
    expect(isDeepLink(' tesparov3://about')).toBe(false);
  });
});

describe('parseDeepLink', () => {
  it('splits the activity piece from the sub-path and ignores a further scheme', () => {
    const cases: Array<[string, string, string]> = [
      ['tesparov3://about', 'about', ''],
      ['tesparov3://', '', ''],
      ['tesparov3://a/', 'a', '/'],
      ['tesparov3://a/b/c.html?x=1#y', 'a', '/b/c.html?x=1#y'],
      ['tesparov3://a/%20b.html', 'a', '/%20b.html'],
      ['tesparov3://a/b.html://c/d', 'a', '/b.html'],
      ['tesparov3://a://b', 'a', ''],
    ];
    for (const [text, activity, subPath] of cases) expect(parseDeepLink(text), text).toEqual({ activity, subPath });
  });
});

describe('staysInArchive', () => {
  // Two dots count only as a whole path segment, so `a..b.html` passes.
  it('allows ordinary files and dots that are no parent step', () => {
    for (const subPath of [
      '/uz.html',
      '/sub/1.html',
      '/./uz.html',
      '/a..b.html',
      '/...html',
      '/uz.html?next=..x',
      '/%20x.html',
    ]) {
      expect(staysInArchive(subPath), subPath).toBe(true);
    }
  });

  it('refuses a parent step in every spelling and any backslash', () => {
    // One decoding is not enough: `%252e` becomes `%2e` and only then a dot. The line break is
    // covered because URL parsing drops it, which would join the two dots.
    for (const subPath of [
      '/..',
      '/../x',
      '/a/../../x',
      '/%2e%2e/x',
      '/%2E./x',
      '/.%2e/x',
      '/%252e%252e/x',
      '/..%2fx',
      '/..%5cx',
      '/a\\b',
      '/%5c',
      '/.\n./x',
      '/..#x',
      '/%zz/../x',
    ]) {
      expect(staysInArchive(subPath), subPath).toBe(false);
    }
  });

  it('refuses a sub-path that cannot be decoded, at any round', () => {
    // `/%25zz` decodes once to `/%zz` and fails on the second round.
    for (const subPath of [
      '/%',
      '/%c0%ae%c0%ae/index.html',
      '/%u002e%u002e/index.html',
      '/%E0%A4%A',
      '/%zz',
      '/%25zz',
    ]) {
      expect(staysInArchive(subPath), subPath).toBe(false);
    }
  });
});
