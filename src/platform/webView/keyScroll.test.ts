import { describe, expect, it } from 'vitest';
import { scrollDistance, scrollKeyOf } from './keyScroll';

const press = (key: string, more: Partial<KeyboardEvent> = {}) =>
  ({ key, shiftKey: false, altKey: false, ctrlKey: false, metaKey: false, ...more }) as KeyboardEvent;

describe('the keys that scroll a page', () => {
  it('are the arrows, the page keys, Space (up with Shift), Home and End, without a modifier', () => {
    expect(
      [
        press('ArrowDown'),
        press('PageUp'),
        press(' '),
        press(' ', { shiftKey: true }),
        press('End'),
        press('ArrowLeft'),
        press('Tab'),
        press('ArrowDown', { ctrlKey: true }),
        press('End', { altKey: true }),
      ].map(scrollKeyOf),
    ).toEqual(['ArrowDown', 'PageUp', 'Space', 'ShiftSpace', 'End', undefined, undefined, undefined, undefined]);
  });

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
