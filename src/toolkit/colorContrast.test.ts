/*
 * Checks the contrast formula at its two ends and near the 4.5 threshold, then the choice of a
 * readable colour.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './colorContrast';

describe('colour contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s stands out %d to 1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  // White on white has ratio 1 and falls back to black; the near-identical blues fall back to
  // white.
  it.each([
    ['#FFFFFF', '#FFFFFF', '#000000'],
    ['#FFFFFF', '#45443E', '#45443E'],
    ['#1A1A75', '#1A1A80', '#FFFFFF'],
  ])('on %s, %s is read as %s', (background, preferred, shown) => {
    expect(readableOn(background, preferred)).toBe(shown);
  });
});
