// @vitest-environment jsdom
// happy-dom parses markup differently from browsers, which is no ground for judging a sanitiser.
import { describe, expect, it } from 'vitest';
import { bytesToBase64, encodeUtf8 } from '../../base';
import { decodeTermsBody, sanitizeTermsHtml } from './termsHtml';

describe('the terms body', () => {
  it('decodes Base64 of UTF-8, non-Latin letters and line breaks included', () => {
    // These letters take two or three bytes each in UTF-8, so decoding the Base64 to one character
    // per byte would garble them.
    const text = 'Gizlilik Politikası\nŞartlar — ümit, ğ, ç\n';
    expect(decodeTermsBody(bytesToBase64(encodeUtf8(text)))).toBe(text);
  });

  // The first body fails at the Base64 step, as "!" is outside its alphabet. The second is valid
  // Base64, but 0xc3 opens a two-byte sequence and 0x28 cannot continue one, so the UTF-8 step has
  // to throw.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['bytes that are not UTF-8', bytesToBase64(new Uint8Array([0xc3, 0x28]))],
  ])('refuses %s', (_, body) => {
    expect(() => decodeTermsBody(body)).toThrow();
  });

  // The last column is a lower-case fragment that must be gone from the output. The form row
  // depends on FORBID_TAGS, because DOMPurify keeps forms by default.
  it.each([
    ['a script', '<p>Terms</p><script>window.pwned = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.pwned = 1"><p>Terms</p>', 'onerror'],
    ['a frame', '<p>Terms</p><iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a frame from markup text', '<iframe srcdoc="<script>1</script>"></iframe><p>Terms</p>', 'srcdoc'],
    ['a script link', '<p><a href="javascript:alert(1)">Terms</a></p>', 'javascript:'],
    ['a style sheet', '<style>body { display: none }</style><p>Terms</p>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="q"></form><p>Terms</p>', 'form'],
  ])('strips %s and keeps the text', (_, html, banned) => {
    const clean = sanitizeTermsHtml(html);
    expect(clean.toLowerCase()).not.toContain(banned);
    // Without this check, a sanitiser that returned nothing at all would pass.
    expect(clean).toContain('Terms');
  });

  it("keeps plain text with line breaks, as this build's terms are", () => {
    const text = 'Privacy Policy\nLog Data\nWe want to inform you.';
    expect(sanitizeTermsHtml(text)).toBe(text);
  });

  it('keeps ordinary markup and links', () => {
    const html =
      '<h2>Log Data</h2><p>See <a href="https://example.com/policy">our policy</a>.</p><ul><li>one</li></ul>';
    // Exact equality also catches a dropped href or list tag, not only lost text.
    expect(sanitizeTermsHtml(html)).toBe(html);
  });
});
