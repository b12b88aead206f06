/*
 * Checks the colour conversion in both directions: text to an ARGB number, by fixed examples and
 * by generated input, and the number back to CSS text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { argbToCss, parseColorString } from './colorString';

describe('colour strings', () => {
  // Alpha comes last in the text but first in the number. For "27F8" the 8 moves to the front,
  // giving 827F, and doubling each digit gives 882277FF.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['#27F', 0xff2277ff],
    ['2773FF80', 0x802773ff],
    ['27F8', 0x882277ff],
    ['##2773ff', 0xff2773ff],
    ['27#73FF', 0xff2773ff],
  ])('reads %s as ARGB', (text, argb) => {
    expect(parseColorString(text)).toBe(argb);
  });

  it.each(['2773F', '#GGG', '', '#', '2773FF8', '2773FF800', ' 2773FF', '0x27F', '+2773F'])('refuses %j', (text) => {
    expect(() => parseColorString(text)).toThrow(/is not a valid colour/);
  });

  it('reads every six-digit colour as opaque, with or without "#"', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), fc.boolean(), (rgb, hash) => {
        const text = (hash ? '#' : '') + rgb.toString(16).padStart(6, '0');
        // The bitwise OR yields a signed 32-bit number, negative here because the top bit is set;
        // the shift by zero makes it unsigned again.
        expect(parseColorString(text)).toBe((0xff000000 | rgb) >>> 0);
      }),
    );
  });

  it('answers an unsigned 32-bit value or throws, for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        let value: number;
        try {
          value = parseColorString(text);
        } catch {
          // Throwing is an allowed outcome for arbitrary text, so the property holds for that
          // input.
          return;
        }
        expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
      }),
    );
  });

  it('writes ARGB as CSS "#RRGGBBAA"', () => {
    expect(argbToCss(0x802773ff)).toBe('#2773ff80');
    expect(argbToCss(0xff000000)).toBe('#000000ff');
    expect(argbToCss(0x00000000)).toBe('#00000000');
  });
});
