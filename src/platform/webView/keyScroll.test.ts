/*
 * Checks signed scroll distances for a 640-pixel viewport and a 5000-pixel document; a page is 640
 * × 0.875 = 560, and upward moves are negative.
 */
import { describe, expect, it } from 'vitest';
import { scrollDistance } from './keyScroll';

describe('the keys that scroll a page', () => {
  it('move by a line, most of a screen, or to an end', () => {
    const cases = [
      ['ArrowDown', 40],
      ['ArrowUp', -40],
      ['PageDown', 560],
      ['Space', 560],
      ['ShiftSpace', -560],
      ['Home', -5000],
      ['End', 5000],
    ] as const;
    for (const [key, distance] of cases) expect(scrollDistance(key, 640, 5000), key).toBe(distance);
  });
});
