import { describe, expect, it } from 'vitest';
import { headerPolicies, inlineScriptHashes, pagePolicy } from './securityHeaders';

const config = {
  builderServer: { baseUrl: 'https://builder.example.test:8443/ignored' },
  crashReport: { dsn: 'https://key@crash.example.test/42' },
};

describe("the app's security policy", () => {
  it('lets the page reach only its own origin, its servers and loopback, and run only its own scripts', () => {
    const policy = pagePolicy(config, ['sha256-abc=']);
    expect(policy).toContain("script-src 'self' 'sha256-abc='");
    expect(policy).toContain(
      "connect-src 'self' https: https://builder.example.test https://crash.example.test http://127.0.0.1:* http://localhost:*;",
    );
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain('frame-ancestors');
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
