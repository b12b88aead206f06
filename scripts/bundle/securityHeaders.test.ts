import { describe, expect, it } from 'vitest';
import { headerPolicies, inlineScriptHashes, pagePolicy } from './securityHeaders';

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
    const headers = headerPolicies({ ...config, embedderOrigin }, 'P');
    expect(headers).toEqual({ appShell: `P; ${appShell}`, pages });
  });

  it('hashes the inline scripts of the page as they are, and only those', () => {
    const html = '<script type="module" src="./a.js"></script><script>tap()</script><script> </script>';
    expect(inlineScriptHashes(html)).toEqual(['sha256-A8v8tXFkt23zSIRhZdlgTLUvMEqTRTGk8qab/CNfloE=']);
  });
});
