/*
 * Checks the colour conversions behind the native ad's text styles, first each direction alone and
 * then both chained over a whole colour scheme. The cases are plain function calls with no shared
 * state.
 */
import { describe, expect, it } from 'vitest';
import { argbHex, colorToArgb, nativeAdCustomOptions } from './nativeAdOptions';
import { testScheme } from './testing/adsFixtures';

describe('native ad colours', () => {
  it.each([
    [0xff000000, '#ff000000'],
    [0xff1c1b1f, '#ff1c1b1f'],
    [0x0f123456, '#f123456'],
    [0x00000001, '#1'],
    [0, '#0'],
  ])('writes ARGB %i as %s', (argb, text) => {
    expect(argbHex(argb)).toBe(text);
  });

  it('reads configured colours as opaque RGB, or ARGB with 8 digits', () => {
    // In signed 32-bit arithmetic 0xff000000 | 0 is -16777216; the unsigned shift in colorToArgb
    // turns it into 4278190080, the value of this literal.
    expect(colorToArgb('#000000')).toBe(0xff000000);
    expect(colorToArgb('#B5daEA')).toBe(0xffb5daea);
    expect(colorToArgb('#0f123456')).toBe(0x0f123456);
    // A colour name has no "#" and no hex digits, so the pattern fails and the function throws
    // instead of returning NaN.
    expect(() => colorToArgb('red')).toThrow(RangeError);
  });

  it('styles every text from the colour scheme', () => {
    expect(nativeAdCustomOptions({ ...testScheme, onSurface: '#000000' })).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff914325' },
    });
  });
});
