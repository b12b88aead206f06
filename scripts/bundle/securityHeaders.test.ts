/*
 * Checks the text of the security policy, the framing rules beside it, the inline script hashes
 * and the place of the meta tag, all by calling the functions on strings. No build runs and no
 * file is written. The cases share one base configuration and spread their own fields over it, so
 * a change to it reaches most of the policy tests.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { attributeText, headerPolicies, inlineScriptHashes, pagePolicy, policyTagOffset } from './securityHeaders';

/**
 * The addresses carry more than an origin on purpose: the builder's port and path and the key
 * before the crash host must all be gone from connect-src.
 */
const config = {
  builderServer: { baseUrl: 'https://builder.example.test:8443/ignored' },
  crashReport: { dsn: 'https://key@crash.example.test/42' },
};

describe("the app's security policy", () => {
  it('lets the page reach only its own origin, its servers and loopback, and run only its own scripts', () => {
    // Each directive exactly: a widened one (a bare "https:" among the hosts, another base address) is a hole.
    expect(pagePolicy({ ...config, firebase: {} }, ['sha256-abc=']).split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'sha256-abc='",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https:",
      "font-src 'self' data:",
      "connect-src 'self' https://builder.example.test https://crash.example.test https://firebase.googleapis.com https://firebaseinstallations.googleapis.com http://127.0.0.1:* http://localhost:*",
      "frame-src 'self' https: http://127.0.0.1:* http://localhost:*",
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
    ]);
    expect(pagePolicy(config)).not.toContain('firebase');
  });

  it.each([
    { embedderOrigin: undefined, appShell: "frame-ancestors 'none'", pages: "frame-ancestors 'self'" },
    {
      embedderOrigin: 'https://preview.example.test',
      appShell: 'frame-ancestors https://preview.example.test',
      pages: "frame-ancestors 'self' https://preview.example.test",
    },
  ])('lets $embedderOrigin frame the app', ({ embedderOrigin, appShell, pages }) => {
    // The page policy is only placed in front of the app shell's frame-ancestors, so any text will
    // do; the archive pages' value does not contain it.
    const headers = headerPolicies({ ...config, embedderOrigin }, 'P');
    expect(headers).toEqual({ appShell: `P; ${appShell}`, pages });
  });

  it('hashes the inline scripts of the page as the browser reads them, and only those', () => {
    const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
    const html = [
      '<script type="module" src="./a.js"></script><script>tap()</script><script> </script>',
      // An attribute that merely ends in "src" is no source; the browser reads a line break as one "\n".
      '<script data-src="x">run()</script><script>a()\r\nb()</script><!-- <script>gone()</script> -->',
    ].join('');
    // The script with a src, the blank one and the one inside an HTML comment give no hash. The
    // last hash is taken over "\n" although the markup holds "\r\n", because the parser normalises
    // line breaks first.
    expect(inlineScriptHashes(html)).toEqual([sha('tap()'), sha('run()'), sha('a()\nb()')]);
  });

  it('puts the policy right after the charset, else at the head start', () => {
    const page = '<!doctype html><html><head><meta charset="utf-8"><title>x</title></head></html>';
    expect(page.slice(0, policyTagOffset(page))).toMatch(/<meta charset="utf-8">$/);
    // The quoted ">" makes a search for the first ">" after "<head" stop inside the attribute; the
    // parser's own offset ends after the whole tag.
    const bare = '<html><head data-x=">"><title>x</title></head></html>';
    expect(bare.slice(0, policyTagOffset(bare))).toBe('<html><head data-x=">">');
  });

  // The configuration's check refuses these first; the policy's writer refuses them again on its own.
  it.each([
    { builderServer: { baseUrl: 'https://builder"x.example.com' } },
    { builderServer: { baseUrl: 'https://builder.example.com;frame-src' } },
    { crashReport: { dsn: 'https://key@crash example.com/1' } },
    { crashReport: { dsn: 'https://key@crash.example.com,x/1' } },
    { embedderOrigin: 'https://a.example;script-src' },
    { embedderOrigin: ';sandbox' },
    { embedderOrigin: "https://a.example'" },
  ])('writes no policy that names %j', (hostile) => {
    // The builder and crash addresses throw in pagePolicy, which runs first as the argument; the
    // embedder ones pass it and throw in headerPolicies. Both calls must stay inside the arrow
    // function for toThrow to catch either.
    expect(() => headerPolicies({ ...config, ...hostile }, pagePolicy({ ...config, ...hostile }))).toThrow(
      /The security policy cannot name .*: it is not a plain web origin/,
    );
  });

  it('writes the policy into its attribute as HTML reads it back', () => {
    // The text already holds "&amp;", which must survive as those five characters. That works
    // because attributeText replaces "&" before it adds entities of its own.
    const text = `script-src 'self' 'sha256-a+b/c='; x="y" <z> &amp;`;
    const doc = new DOMParser().parseFromString(`<meta content="${attributeText(text)}">`, 'text/html');
    expect(doc.querySelector('meta')?.getAttribute('content')).toBe(text);
  });
});
