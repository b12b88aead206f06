/*
 * Feeds made-up key events through `scrollKeyOf` and compares the names it answers, in order, with
 * one expected list.
 */
import { describe, expect, it } from 'vitest';
import { scrollKeyOf } from './scrollKeys';

/**
 * Modifiers start unpressed and `more` is spread last, so a case states only what differs; the
 * cast holds because `scrollKeyOf` reads just these five properties.
 */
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
});
