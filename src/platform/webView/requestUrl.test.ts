/*
 * Checks the rules that turn an address into a decision: how its text is normalised, whether its
 * scheme runs script, whether a frame may load it, and whether it stays within the app or the
 * current document. The functions are pure and take the app's base address as an argument, so the
 * tests need no page.
 */
import { describe, expect, it } from 'vitest';
import { isAppAssetUrl, isJavaScriptUrl, isSameDocument, normaliseRequestUrl, planLoad } from './requestUrl';

const base = 'http://localhost:5173/';

describe('normaliseRequestUrl', () => {
  it('lower-cases the scheme and the host and keeps everything else', () => {
    const cases: Array<[string, string]> = [
      ['tesparoV3://About', 'tesparov3://about'],
      ['tesparov3://HtmlArchive_x/Uz.html?A=B#C', 'tesparov3://htmlarchive_x/Uz.html?A=B#C'],
      ['tesparov3://', 'tesparov3://'],
      ['MAILTO:Someone@Example.com', 'mailto:Someone@Example.com'],
      ['market:X', 'market:X'],
      ['http://example.com/Path', 'http://example.com/Path'],
      ['relative/Page.html', 'relative/Page.html'],
    ];
    for (const [input, expected] of cases) expect(normaliseRequestUrl(input), input).toBe(expected);
  });
});

describe('isJavaScriptUrl', () => {
  it('sees the scheme the way the URL parser does', () => {
    // Leading blanks go first, then tabs and newlines anywhere, so `java<tab>script:x` is still
    // read as the scheme `javascript`.
    for (const url of [
      'javascript:alert(1)',
      'JavaScript:void(0)',
      '  javascript:x',
      'java\tscript:x',
      'jav\nascript:x',
    ]) {
      expect(isJavaScriptUrl(url), JSON.stringify(url)).toBe(true);
    }
    for (const url of ['page.html', 'javascripts/x.html', 'http://javascript.example/']) {
      expect(isJavaScriptUrl(url), url).toBe(false);
    }
  });
});

describe('planLoad', () => {
  const roots = ['downloaded_assets/', 'assets/'];

  it('loads packaged files and other origins, and fails what a frame cannot load', () => {
    expect(planLoad(`${base}downloaded_assets/a/uz.html`, base, roots)).toEqual({ kind: 'load' });
    expect(planLoad('https://example.com/', base, roots)).toEqual({ kind: 'load' });
    expect(planLoad('javascript:alert(1)', base, roots)).toEqual({ kind: 'ignore' });
    expect(planLoad('market:x', base, roots)).toMatchObject({ kind: 'fail', message: 'net::ERR_UNKNOWN_URL_SCHEME' });
    expect(planLoad('intent://scan/#Intent;end', base, roots)).toMatchObject({ kind: 'fail' });
  });

  it('never loads the app shell inside a view', () => {
    // Relative to the base path `/` this is `index.html`, which starts with neither root, so it
    // fails as a missing file.
    expect(planLoad(`${base}index.html`, base, roots)).toMatchObject({ kind: 'fail', code: -14 });
    // The URL parser resolves `..` before the roots are compared, giving `/index.html`; a prefix
    // test on the raw text would accept it.
    expect(planLoad(`${base}downloaded_assets/../index.html`, base, roots)).toMatchObject({ kind: 'fail' });
    expect(planLoad(`${base}index.html`, base, undefined)).toEqual({ kind: 'load' });
  });
});

describe('isAppAssetUrl', () => {
  it('is true only for the same origin under the base path', () => {
    const nested = 'http://localhost:5173/app/';
    expect(isAppAssetUrl('http://localhost:5173/app/downloaded_assets/x.html', nested)).toBe(true);
    expect(isAppAssetUrl('http://localhost:5173/other/x.html', nested)).toBe(false);
    expect(isAppAssetUrl('http://127.0.0.1:5173/app/x.html', nested)).toBe(false);
    expect(isAppAssetUrl('tesparov3://about', nested)).toBe(false);
  });
});

describe('isSameDocument', () => {
  it('is true only for a fragment move within one address', () => {
    expect(isSameDocument('http://h/a.html', 'http://h/a.html#x')).toBe(true);
    expect(isSameDocument('http://h/a.html#x', 'http://h/a.html#y')).toBe(true);
    // A target without `#` is a fresh load, even when the rest of the address matches.
    expect(isSameDocument('http://h/a.html#x', 'http://h/a.html')).toBe(false);
    expect(isSameDocument('http://h/a.html', 'http://h/b.html#x')).toBe(false);
  });
});
