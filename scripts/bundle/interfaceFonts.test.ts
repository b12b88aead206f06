/*
 * Checks how the interface typeface is cut down: which characters are gathered from configuration
 * and source texts, which faces a stylesheet yields, and how ranges are filtered and written.
 * Everything runs on inline strings, so no font file is read.
 */
import { describe, expect, it } from 'vitest';
import { fontFaces, inRange, interfaceCodePoints, sourceTexts, unicodeRange } from './interfaceFonts';

describe('the interface typeface cut to its texts', () => {
  it('takes the texts of the configuration, the terms decoded, and the strings of the sources, not their comments', () => {
    const config = {
      appName: 'Namoz Duolari',
      rateApp: { message: 'Değerlendirmek için' },
      privacyTerms: { bodyBase64: Buffer.from('Ωmega', 'utf8').toString('base64') },
    };
    const source = `// A comment with → in it\nexport const label = 'Ünite';\nconst view = <p>Привет {name}</p>;\nconst text = \`a \${b} ≈\`;`;
    const points = interfaceCodePoints(config, sourceTexts('view.tsx', source));
    const has = (character: string) => points.includes(character.codePointAt(0) ?? 0);
    // 'A' and '~' occur in none of the texts above; they come from the printable ASCII set that is
    // added whatever the input.
    expect(['ğ', 'ç', 'Ω', 'Ü', 'П', '≈', 'A', '~'].every(has)).toBe(true);
    expect(has('→')).toBe(false);
  });

  it("reads the family stylesheet's faces and keeps each range's own characters", () => {
    const css = `/* roboto-latin-ext-400-normal */
@font-face { font-family: 'Roboto'; font-weight: 400;
  src: url(./files/roboto-latin-ext-400-normal.woff2) format('woff2'), url(./files/roboto-latin-ext-400-normal.woff) format('woff');
  unicode-range: U+0100-02BA,U+1E00-1E9F; }`;
    const [face] = fontFaces(css);
    expect(face).toEqual({
      weight: '400',
      file: './files/roboto-latin-ext-400-normal.woff2',
      range: 'U+0100-02BA,U+1E00-1E9F',
    });
    // 0x41 lies below U+0100 and drops out, while 0x1e9e falls in the second span.
    expect(inRange([0x41, 0x11f, 0x131, 0x15f, 0x1e9e], face.range)).toEqual([0x11f, 0x131, 0x15f, 0x1e9e]);
    // Input order doesn't matter: points are sorted, then neighbours such as 0x130 and 0x131 join.
    expect(unicodeRange([0x15f, 0x11f, 0x131, 0x130, 0x20, 0x21, 0x22])).toBe('U+0020-0022,U+011F,U+0130-0131,U+015F');
  });
});
